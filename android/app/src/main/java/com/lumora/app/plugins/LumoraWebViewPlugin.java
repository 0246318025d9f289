package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Stands where the separate web view goes: until it is added, every call is refused. */
@CapacitorPlugin(name = "LumoraWebView")
public class LumoraWebViewPlugin extends Plugin {
    @PluginMethod
    public void close(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void decideNavigation(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void evaluate(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void open(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        Unavailable.reject(call);
    }
}
