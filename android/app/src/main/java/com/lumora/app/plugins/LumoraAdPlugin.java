package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Stands where the ad network's SDK goes: until it is added, every call is refused. */
@CapacitorPlugin(name = "LumoraAd")
public class LumoraAdPlugin extends Plugin {
    @PluginMethod
    public void dismissFeedAd(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void dismissSplashAd(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void moveFeedAd(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void register(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void showFeedAd(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void showSplashAd(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void loadRewardedVideo(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void showRewardedVideo(PluginCall call) {
        Unavailable.reject(call);
    }
}
