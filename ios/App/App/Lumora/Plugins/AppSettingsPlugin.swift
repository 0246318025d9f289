import Capacitor

/// The contract asks nothing of iOS here: the call resolves without opening anything.
@objc(AppSettingsPlugin)
public class AppSettingsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppSettingsPlugin"
    public let jsName = "AppSettings"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "openApplicationSettings", returnType: CAPPluginReturnPromise),
    ]

    @objc func openApplicationSettings(_ call: CAPPluginCall) {
        call.resolve()
    }
}
