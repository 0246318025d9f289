package com.lumora.app.plugins;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;
import android.provider.Settings;
import android.webkit.WebSettings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The install's own facts: channel and project id from the manifest (set per build), the system's user
 * agent and identifiers. The IMEI and the OAID need privileges or a vendor SDK this build lacks: none.
 */
@CapacitorPlugin(name = "LumoraDeviceInfo")
public class LumoraDeviceInfoPlugin extends Plugin {
    private String metaData(String key) {
        try {
            ApplicationInfo info = getContext().getPackageManager()
                    .getApplicationInfo(getContext().getPackageName(), PackageManager.GET_META_DATA);
            Bundle data = info.metaData;
            Object value = data == null ? null : data.get(key);
            return value == null || value.toString().isEmpty() ? null : value.toString();
        } catch (PackageManager.NameNotFoundException e) {
            return null;
        }
    }

    private static void answer(PluginCall call, Object value) {
        JSObject result = new JSObject();
        result.put("value", value == null ? JSObject.NULL : value);
        call.resolve(result);
    }

    @PluginMethod
    public void getChannelInfo(PluginCall call) {
        answer(call, metaData("com.lumora.app.CHANNEL"));
    }

    @PluginMethod
    public void projectId(PluginCall call) {
        answer(call, metaData("com.lumora.app.PROJECT_ID"));
    }

    @PluginMethod
    public void getUA(PluginCall call) {
        answer(call, WebSettings.getDefaultUserAgent(getContext()));
    }

    @PluginMethod
    public void getIMEI(PluginCall call) {
        answer(call, null);
    }

    @PluginMethod
    public void getDeviceId(PluginCall call) {
        answer(call, androidId());
    }

    @PluginMethod
    public void getAndroidID(PluginCall call) {
        answer(call, androidId());
    }

    @PluginMethod
    public void getOAID(PluginCall call) {
        answer(call, null);
    }

    @PluginMethod
    public void hasSystemFeature(PluginCall call) {
        String name = call.getString("name", "");
        answer(call, !name.isEmpty() && getContext().getPackageManager().hasSystemFeature(name));
    }

    private String androidId() {
        return Settings.Secure.getString(getContext().getContentResolver(), Settings.Secure.ANDROID_ID);
    }

    @PluginMethod
    public void htmlNative(PluginCall call) {
        Unavailable.reject(call);
    }

    @PluginMethod
    public void onH5(PluginCall call) {
        Unavailable.reject(call);
    }
}
