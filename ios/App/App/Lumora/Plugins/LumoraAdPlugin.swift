import Capacitor

/// Stands where the ad network's SDK goes: until it is added, every call is refused.
@objc(LumoraAdPlugin)
public class LumoraAdPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraAdPlugin"
    public let jsName = "LumoraAd"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "dismissFeedAd", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "dismissSplashAd", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "moveFeedAd", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "register", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showFeedAd", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showSplashAd", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "loadRewardedVideo", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showRewardedVideo", returnType: CAPPluginReturnPromise),
    ]

    @objc func dismissFeedAd(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func dismissSplashAd(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func moveFeedAd(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func register(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func showFeedAd(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func showSplashAd(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func loadRewardedVideo(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func showRewardedVideo(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }
}
