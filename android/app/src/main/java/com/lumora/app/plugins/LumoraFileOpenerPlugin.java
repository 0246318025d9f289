package com.lumora.app.plugins;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import androidx.core.content.FileProvider;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/** Opens a downloaded file (the upgrade package) with the app that handles its type. */
@CapacitorPlugin(name = "LumoraFileOpener")
public class LumoraFileOpenerPlugin extends Plugin {
    @PluginMethod
    public void open(PluginCall call) {
        String path = call.getString("path", "");
        String mimeType = call.getString("mimeType", "");
        Uri given = Uri.parse(path);
        File file = new File(given.getScheme() == null ? path : given.getPath());
        try {
            // Only files of our own downloads folder are shared: a path from elsewhere is refused.
            File downloads = new File(getContext().getFilesDir(), "downloads").getCanonicalFile();
            File canonical = file.getCanonicalFile();
            if (!canonical.getPath().startsWith(downloads.getPath() + File.separator) || !canonical.isFile()) {
                call.reject("文件不存在");
                return;
            }
            Uri uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", canonical);
            Intent intent = new Intent(Intent.ACTION_VIEW);
            intent.setDataAndType(uri, mimeType);
            intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            call.resolve();
        } catch (IOException | IllegalArgumentException e) {
            call.reject("文件不存在", e);
        } catch (ActivityNotFoundException e) {
            call.reject("没有可以打开该文件的应用", e);
        }
    }
}
