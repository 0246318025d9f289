package com.lumora.app.plugins;

import com.getcapacitor.PluginCall;

/** The answer of a contract whose vendor SDK is not in this build. */
final class Unavailable {
    static final String MESSAGE = "not available in this build";

    private Unavailable() {}

    static void reject(PluginCall call) {
        call.reject(MESSAGE, "UNAVAILABLE");
    }
}
