import Capacitor

/// Written by scripts/native-plugins.mjs --write from the plugin contracts; do not edit.
enum LumoraPlugins {
    static func all() -> [CAPPlugin] {
        [
            AppSettingsPlugin(),
            LumoraAdPlugin(),
            LumoraAnalyticsPlugin(),
            LumoraAppleSignInPlugin(),
            LumoraAttributionPlugin(),
            LumoraCrashReporterPlugin(),
            LumoraDeviceInfoPlugin(),
            LumoraFileOpenerPlugin(),
            LumoraGalleryPlugin(),
            LumoraOneKeyLoginPlugin(),
            LumoraPermissionsPlugin(),
            LumoraPurchasePlugin(),
            LumoraVideoPlugin(),
            LumoraWebViewPlugin(),
            LumoraWeChatPlugin(),
        ]
    }
}
