import Capacitor
import UIKit

/// The install's own facts: channel and project id from Info.plist (set per build), the vendor id.
/// Android's identifiers and system features do not exist here.
@objc(LumoraDeviceInfoPlugin)
public class LumoraDeviceInfoPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraDeviceInfoPlugin"
    public let jsName = "LumoraDeviceInfo"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getAndroidID", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getChannelInfo", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getDeviceId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getIMEI", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getOAID", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getUA", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "hasSystemFeature", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "projectId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "htmlNative", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "onH5", returnType: CAPPluginReturnPromise),
    ]

    private func answer(_ call: CAPPluginCall, _ value: String?) {
        if let value = value, !value.isEmpty {
            call.resolve(["value": value])
        } else {
            call.resolve(["value": NSNull()])
        }
    }

    private func infoValue(_ key: String) -> String? {
        Bundle.main.object(forInfoDictionaryKey: key) as? String
    }

    @objc func getChannelInfo(_ call: CAPPluginCall) {
        answer(call, infoValue("LumoraChannel"))
    }

    @objc func projectId(_ call: CAPPluginCall) {
        answer(call, infoValue("LumoraProjectId"))
    }

    @objc func getUA(_ call: CAPPluginCall) {
        answer(call, nil)
    }

    @objc func getIMEI(_ call: CAPPluginCall) {
        answer(call, nil)
    }

    @objc func getDeviceId(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.answer(call, UIDevice.current.identifierForVendor?.uuidString)
        }
    }

    @objc func getAndroidID(_ call: CAPPluginCall) {
        answer(call, nil)
    }

    @objc func getOAID(_ call: CAPPluginCall) {
        answer(call, nil)
    }

    @objc func hasSystemFeature(_ call: CAPPluginCall) {
        call.resolve(["value": false])
    }

    @objc func htmlNative(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }

    @objc func onH5(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }
}
