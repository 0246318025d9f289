import Capacitor

/// iOS installs apps only from the App Store: an upgrade package cannot be opened here.
@objc(LumoraFileOpenerPlugin)
public class LumoraFileOpenerPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraFileOpenerPlugin"
    public let jsName = "LumoraFileOpener"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "open", returnType: CAPPluginReturnPromise),
    ]

    @objc func open(_ call: CAPPluginCall) {
        call.unavailableInThisBuild()
    }
}
