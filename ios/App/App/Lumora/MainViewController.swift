import Capacitor
import UIKit

/// The app's bridge: registers the app's own plugins when the bridge has loaded.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        for plugin in LumoraPlugins.all() {
            bridge?.registerPluginInstance(plugin)
        }
    }
}
