package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Stands where the WeChat SDK goes: until it is added, every call is refused. */
@CapacitorPlugin(name = "LumoraWeChat")
public class LumoraWeChatPlugin extends Plugin {
    @PluginMethod
    public void isInstalled(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void register(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void sendAuth(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void launchMiniProgram(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void pay(PluginCall call) {
        Unavailable.reject(call);
    }
}
