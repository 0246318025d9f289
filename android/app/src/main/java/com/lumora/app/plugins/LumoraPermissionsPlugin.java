package com.lumora.app.plugins;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/** The runtime permissions the app asks for, by the kinds the app names them. */
@CapacitorPlugin(
    name = "LumoraPermissions",
    permissions = {
        @Permission(alias = "storage", strings = { Manifest.permission.READ_EXTERNAL_STORAGE, Manifest.permission.WRITE_EXTERNAL_STORAGE }),
        @Permission(alias = "photos", strings = { "android.permission.READ_MEDIA_IMAGES" }),
        @Permission(alias = "videos", strings = { "android.permission.READ_MEDIA_VIDEO" }),
    }
)
public class LumoraPermissionsPlugin extends Plugin {
    private boolean granted(String kind) {
        switch (kind) {
            case "manageExternalStorage":
                return Build.VERSION.SDK_INT < Build.VERSION_CODES.R || Environment.isExternalStorageManager();
            case "installPackages":
                return Build.VERSION.SDK_INT < Build.VERSION_CODES.O
                        || getContext().getPackageManager().canRequestPackageInstalls();
            case "photos":
            case "videos":
                if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) return false;
                return getPermissionState(kind) == PermissionState.GRANTED;
            case "storage":
                return getPermissionState(kind) == PermissionState.GRANTED;
            default:
                return false;
        }
    }

    private void answer(PluginCall call) {
        JSObject result = new JSObject();
        result.put("granted", granted(call.getString("permission", "")));
        call.resolve(result);
    }

    @PluginMethod
    public void check(PluginCall call) {
        answer(call);
    }

    @PluginMethod
    public void request(PluginCall call) {
        String kind = call.getString("permission", "");
        if (granted(kind)) {
            answer(call);
            return;
        }
        Uri self = Uri.parse("package:" + getContext().getPackageName());
        switch (kind) {
            case "manageExternalStorage":
                startActivityForResult(call, new Intent(Settings.ACTION_MANAGE_APP_ALL_FILES_ACCESS_PERMISSION, self), "settingsClosed");
                break;
            case "installPackages":
                startActivityForResult(call, new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, self), "settingsClosed");
                break;
            case "storage":
            case "photos":
            case "videos":
                requestPermissionForAlias(kind, call, "permissionAnswered");
                break;
            default:
                call.reject("unknown permission: " + kind);
        }
    }

    @ActivityCallback
    private void settingsClosed(PluginCall call, ActivityResult result) {
        answer(call);
    }

    @PermissionCallback
    private void permissionAnswered(PluginCall call) {
        answer(call);
    }
}
