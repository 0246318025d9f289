package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Stands where the vendor SDK goes: until it is added, every call is refused. */
@CapacitorPlugin(name = "LumoraVideoFiles")
public class LumoraVideoFilesPlugin extends Plugin {

    @PluginMethod
    public void pickVideo(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void readInformation(PluginCall call) {
        Unavailable.reject(call);
    }
}
