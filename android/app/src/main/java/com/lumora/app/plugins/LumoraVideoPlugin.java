package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Stands where the media engine goes: until it is added, every call is refused. */
@CapacitorPlugin(name = "LumoraVideo")
public class LumoraVideoPlugin extends Plugin {
    @PluginMethod
    public void create(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void getProgress(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void pause(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void play(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void release(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void seekTo(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void setVolume(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void preCache(PluginCall call) {
        Unavailable.reject(call);
    }
}
