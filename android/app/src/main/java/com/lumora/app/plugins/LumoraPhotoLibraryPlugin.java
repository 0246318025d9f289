package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Stands where the vendor SDK goes: until it is added, every call is refused. */
@CapacitorPlugin(name = "LumoraPhotoLibrary")
public class LumoraPhotoLibraryPlugin extends Plugin {

    @PluginMethod
    public void getCount(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void getFile(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void getPaths(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void getRange(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void getThumbnail(PluginCall call) {
        Unavailable.reject(call);
    }
}
