import Capacitor

/// Stands where the one-key login SDK goes: until it is added, every call is refused.
@objc(LumoraOneKeyLoginPlugin)
public class LumoraOneKeyLoginPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraOneKeyLoginPlugin"
    public let jsName = "LumoraOneKeyLogin"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "init", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "quitPage", returnType: CAPPluginReturnPromise),
    ]

    override public func load() {
        exposeMethod("init", as: #selector(start(_:)))
    }

    @objc func start(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func quitPage(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }
}
