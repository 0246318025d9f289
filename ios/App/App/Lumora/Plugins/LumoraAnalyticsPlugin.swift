import Capacitor

/// Stands where the analytics SDK goes: until it is added, every call is refused.
@objc(LumoraAnalyticsPlugin)
public class LumoraAnalyticsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraAnalyticsPlugin"
    public let jsName = "LumoraAnalytics"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "init", returnType: CAPPluginReturnPromise),
    ]

    override public func load() {
        exposeMethod("init", as: #selector(start(_:)))
    }

    @objc func start(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }
}
