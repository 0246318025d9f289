import Capacitor

/// Stands where the vendor SDK goes: until it is added, every call is refused.
@objc(LumoraVideoFilesPlugin)
public class LumoraVideoFilesPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraVideoFilesPlugin"
    public let jsName = "LumoraVideoFiles"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pickVideo", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "readInformation", returnType: CAPPluginReturnPromise),
    ]

    @objc func pickVideo(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func readInformation(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }
}
