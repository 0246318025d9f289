import Capacitor

/// Stands where Sign in with Apple goes: until it is added, every call is refused.
@objc(LumoraAppleSignInPlugin)
public class LumoraAppleSignInPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraAppleSignInPlugin"
    public let jsName = "LumoraAppleSignIn"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "authorize", returnType: CAPPluginReturnPromise),
    ]

    @objc func authorize(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }
}
