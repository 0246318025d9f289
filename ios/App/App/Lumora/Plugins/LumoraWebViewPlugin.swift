import Capacitor

/// Stands where the separate web view goes: until it is added, every call is refused.
@objc(LumoraWebViewPlugin)
public class LumoraWebViewPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraWebViewPlugin"
    public let jsName = "LumoraWebView"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "close", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "decideNavigation", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "evaluate", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "open", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setFrame", returnType: CAPPluginReturnPromise),
    ]

    @objc func close(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func decideNavigation(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func evaluate(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func open(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func setFrame(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }
}
