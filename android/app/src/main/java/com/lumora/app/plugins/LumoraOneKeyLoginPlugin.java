package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Stands where the one-key login SDK goes: until it is added, every call is refused. */
@CapacitorPlugin(name = "LumoraOneKeyLogin")
public class LumoraOneKeyLoginPlugin extends Plugin {
    @PluginMethod
    public void init(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void quitPage(PluginCall call) {
        Unavailable.reject(call);
    }
}
