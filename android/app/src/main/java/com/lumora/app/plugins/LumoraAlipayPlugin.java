package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Stands where the vendor SDK goes: until it is added, every call is refused. */
@CapacitorPlugin(name = "LumoraAlipay")
public class LumoraAlipayPlugin extends Plugin {

    @PluginMethod
    public void pay(PluginCall call) {
        Unavailable.reject(call);
    }
}
