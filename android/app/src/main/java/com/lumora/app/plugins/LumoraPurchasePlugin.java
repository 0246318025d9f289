package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Stands where the store's billing library goes: until it is added, every call is refused. */
@CapacitorPlugin(name = "LumoraPurchase")
public class LumoraPurchasePlugin extends Plugin {
    @PluginMethod
    public void completePurchase(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void restorePurchases(PluginCall call) {
        Unavailable.reject(call);
    }
}
