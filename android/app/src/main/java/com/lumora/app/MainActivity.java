package com.lumora.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.lumora.app.plugins.LumoraPlugins;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugins(LumoraPlugins.ALL);
        super.onCreate(savedInstanceState);
    }
}
