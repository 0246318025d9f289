import Capacitor

/// Stands where the store's billing library goes: until it is added, every call is refused.
@objc(LumoraPurchasePlugin)
public class LumoraPurchasePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraPurchasePlugin"
    public let jsName = "LumoraPurchase"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "completePurchase", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "restorePurchases", returnType: CAPPluginReturnPromise),
    ]

    @objc func completePurchase(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func restorePurchases(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }
}
