package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import java.util.Arrays;
import java.util.List;

/** Written by scripts/native-plugins.mjs --write from the plugin contracts; do not edit. */
public final class LumoraPlugins {
    private LumoraPlugins() {}

    public static final List<Class<? extends Plugin>> ALL = Arrays.asList(
            AppSettingsPlugin.class,
            LumoraAdPlugin.class,
            LumoraAlipayPlugin.class,
            LumoraAnalyticsPlugin.class,
            LumoraAppleSignInPlugin.class,
            LumoraAttributionPlugin.class,
            LumoraAudioPlugin.class,
            LumoraCrashReporterPlugin.class,
            LumoraDeviceInfoPlugin.class,
            LumoraFileOpenerPlugin.class,
            LumoraGalleryPlugin.class,
            LumoraOneKeyLoginPlugin.class,
            LumoraPermissionsPlugin.class,
            LumoraPhotoLibraryPlugin.class,
            LumoraPurchasePlugin.class,
            LumoraVideoPlugin.class,
            LumoraVideoFilesPlugin.class,
            LumoraVideoThumbnailPlugin.class,
            LumoraWebViewPlugin.class,
            LumoraWeChatPlugin.class
    );
}
