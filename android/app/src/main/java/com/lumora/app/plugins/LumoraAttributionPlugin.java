package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Stands where the ad-conversion SDK goes: until it is added, every call is refused. */
@CapacitorPlugin(name = "LumoraAttribution")
public class LumoraAttributionPlugin extends Plugin {
    @PluginMethod
    public void getChannelID(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void init(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void logAction(PluginCall call) {
        Unavailable.reject(call);
    }
}
