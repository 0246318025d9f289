import Capacitor

/// Stands where the vendor SDK goes: until it is added, every call is refused.
@objc(LumoraAlipayPlugin)
public class LumoraAlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraAlipayPlugin"
    public let jsName = "LumoraAlipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise),
    ]

    @objc func pay(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }
}
