import Capacitor

/// Stands where the media engine goes: until it is added, every call is refused.
@objc(LumoraVideoPlugin)
public class LumoraVideoPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraVideoPlugin"
    public let jsName = "LumoraVideo"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "create", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getProgress", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pause", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "play", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "release", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "seekTo", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setFrame", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVolume", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "preCache", returnType: CAPPluginReturnPromise),
    ]

    @objc func create(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func getProgress(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func pause(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func play(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func release(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func seekTo(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func setFrame(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func setVolume(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func preCache(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }
}
