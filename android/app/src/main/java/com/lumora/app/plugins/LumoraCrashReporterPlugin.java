package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Stands where the crash-reporting SDK goes: until it is added, every call is refused. */
@CapacitorPlugin(name = "LumoraCrashReporter")
public class LumoraCrashReporterPlugin extends Plugin {
    @PluginMethod
    public void init(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void reportException(PluginCall call) {
        Unavailable.reject(call);
    }
}
