package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Stands where Sign in with Apple goes: until it is added, every call is refused. */
@CapacitorPlugin(name = "LumoraAppleSignIn")
public class LumoraAppleSignInPlugin extends Plugin {
    @PluginMethod
    public void authorize(PluginCall call) {
        Unavailable.reject(call);
    }
}
