package com.lumora.app.plugins;

import android.graphics.Bitmap;
import android.media.MediaMetadataRetriever;
import android.net.Uri;
import android.os.Environment;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.util.HashMap;

/** Writes a PNG of a network video's frame with the system's media retriever, off the main thread. */
@CapacitorPlugin(name = "LumoraVideoThumbnail")
public class LumoraVideoThumbnailPlugin extends Plugin {
    @PluginMethod
    public void writePng(PluginCall call) {
        String video = call.getString("video", "");
        String path = call.getString("path", "");
        long timeMs = call.getLong("timeMs", 0L);
        int quality = Math.max(0, Math.min(100, call.getInt("quality", 100)));
        if (!video.startsWith("https://")) {
            call.reject("视频地址无效");
            return;
        }
        File target;
        try {
            target = new File(Uri.parse(path).getPath()).getCanonicalFile();
        } catch (IOException | NullPointerException e) {
            call.reject("路径无效");
            return;
        }
        // Only a PNG inside the folders the app writes its documents to.
        if (!target.getName().endsWith(".png") || !insideAppFolders(target)) {
            call.reject("路径无效");
            return;
        }
        new Thread(() -> {
            MediaMetadataRetriever retriever = new MediaMetadataRetriever();
            try {
                retriever.setDataSource(video, new HashMap<>());
                Bitmap frame = retriever.getFrameAtTime(timeMs * 1000, MediaMetadataRetriever.OPTION_CLOSEST_SYNC);
                if (frame == null) {
                    call.reject("无法读取视频画面");
                    return;
                }
                File parent = target.getParentFile();
                if (parent != null && !parent.exists() && !parent.mkdirs()) throw new IOException("mkdirs");
                File partial = new File(target.getPath() + ".part");
                try (FileOutputStream out = new FileOutputStream(partial)) {
                    frame.compress(Bitmap.CompressFormat.PNG, quality, out);
                }
                if (!partial.renameTo(target)) throw new IOException("rename");
                call.resolve();
            } catch (RuntimeException | IOException e) {
                call.reject("无法读取视频画面", e);
            } finally {
                try {
                    retriever.release();
                } catch (IOException ignored) {
                    // Nothing is left to free.
                }
            }
        }).start();
    }

    private boolean insideAppFolders(File target) {
        File[] roots = {
            getContext().getFilesDir().getParentFile(),
            getContext().getExternalFilesDir(null),
            Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOCUMENTS),
        };
        for (File root : roots) {
            if (root == null) continue;
            try {
                if (target.getPath().startsWith(root.getCanonicalPath() + File.separator)) return true;
            } catch (IOException ignored) {
                // A root that cannot be resolved holds nothing.
            }
        }
        return false;
    }
}
