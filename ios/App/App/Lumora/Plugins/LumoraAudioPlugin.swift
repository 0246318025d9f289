import Capacitor

/// Stands where the vendor SDK goes: until it is added, every call is refused.
@objc(LumoraAudioPlugin)
public class LumoraAudioPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraAudioPlugin"
    public let jsName = "LumoraAudio"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "create", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "isPlaying", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "load", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pause", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "play", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "release", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setLoop", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setPitch", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setSpeed", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stop", returnType: CAPPluginReturnPromise),
    ]

    @objc func create(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func isPlaying(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func load(_ call: CAPPluginCall) {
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

    @objc func setLoop(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func setPitch(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func setSpeed(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func stop(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }
}
