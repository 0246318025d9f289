package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Stands where the analytics SDK goes: until it is added, every call is refused. */
@CapacitorPlugin(name = "LumoraAnalytics")
public class LumoraAnalyticsPlugin extends Plugin {
    @PluginMethod
    public void init(PluginCall call) {
        Unavailable.reject(call);
    }
}
