import Capacitor

/// The kinds are Android's; iOS asks for photo and camera access itself when they are used.
@objc(LumoraPermissionsPlugin)
public class LumoraPermissionsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraPermissionsPlugin"
    public let jsName = "LumoraPermissions"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "check", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise),
    ]

    @objc func check(_ call: CAPPluginCall) {
        call.resolve(["granted": true])
    }

    @objc func request(_ call: CAPPluginCall) {
        call.resolve(["granted": true])
    }
}
