import Capacitor

/// Stands where the WeChat SDK goes: until it is added, every call is refused.
@objc(LumoraWeChatPlugin)
public class LumoraWeChatPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraWeChatPlugin"
    public let jsName = "LumoraWeChat"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "register", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "sendAuth", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "launchMiniProgram", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise),
    ]

    @objc func isInstalled(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func register(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func sendAuth(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func launchMiniProgram(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func pay(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }
}
