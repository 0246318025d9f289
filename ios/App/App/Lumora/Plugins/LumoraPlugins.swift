import Capacitor

/// Written by scripts/native-plugins.mjs --write from the plugin contracts; do not edit.
enum LumoraPlugins {
    static func all() -> [CAPPlugin] {
        [
            AppSettingsPlugin(),
            LumoraAdPlugin(),
            LumoraAlipayPlugin(),
            LumoraAnalyticsPlugin(),
            LumoraAppleSignInPlugin(),
            LumoraAttributionPlugin(),
            LumoraAudioPlugin(),
            LumoraCrashReporterPlugin(),
            LumoraDeviceInfoPlugin(),
            LumoraFileOpenerPlugin(),
            LumoraGalleryPlugin(),
            LumoraOneKeyLoginPlugin(),
            LumoraPermissionsPlugin(),
            LumoraPhotoLibraryPlugin(),
            LumoraPurchasePlugin(),
            LumoraVideoPlugin(),
            LumoraVideoFilesPlugin(),
            LumoraVideoThumbnailPlugin(),
            LumoraWebViewPlugin(),
            LumoraWeChatPlugin(),
        ]
    }
}
