import Capacitor

/// Stands where the crash-reporting SDK goes: until it is added, every call is refused.
@objc(LumoraCrashReporterPlugin)
public class LumoraCrashReporterPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraCrashReporterPlugin"
    public let jsName = "LumoraCrashReporter"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "init", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "reportException", returnType: CAPPluginReturnPromise),
    ]

    override public func load() {
        exposeMethod("init", as: #selector(start(_:)))
    }

    @objc func start(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func reportException(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }
}
