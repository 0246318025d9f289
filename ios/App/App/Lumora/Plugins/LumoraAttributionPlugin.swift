import Capacitor

/// Stands where the ad-conversion SDK goes: until it is added, every call is refused.
@objc(LumoraAttributionPlugin)
public class LumoraAttributionPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraAttributionPlugin"
    public let jsName = "LumoraAttribution"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getChannelID", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "init", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logAction", returnType: CAPPluginReturnPromise),
    ]

    override public func load() {
        exposeMethod("init", as: #selector(start(_:)))
    }

    @objc func getChannelID(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func start(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func logAction(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }
}
