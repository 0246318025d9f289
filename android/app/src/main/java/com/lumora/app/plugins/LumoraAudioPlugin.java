package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Stands where the vendor SDK goes: until it is added, every call is refused. */
@CapacitorPlugin(name = "LumoraAudio")
public class LumoraAudioPlugin extends Plugin {

    @PluginMethod
    public void create(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void isPlaying(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void load(PluginCall call) {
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
    public void setLoop(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void setPitch(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void setSpeed(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void stop(PluginCall call) {
        Unavailable.reject(call);
    }
}
