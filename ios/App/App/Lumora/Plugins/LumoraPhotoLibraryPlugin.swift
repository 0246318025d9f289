import Capacitor

/// Stands where the vendor SDK goes: until it is added, every call is refused.
@objc(LumoraPhotoLibraryPlugin)
public class LumoraPhotoLibraryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraPhotoLibraryPlugin"
    public let jsName = "LumoraPhotoLibrary"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getCount", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getFile", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getPaths", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getRange", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getThumbnail", returnType: CAPPluginReturnPromise),
    ]

    @objc func getCount(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func getFile(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func getPaths(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func getRange(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func getThumbnail(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }
}
