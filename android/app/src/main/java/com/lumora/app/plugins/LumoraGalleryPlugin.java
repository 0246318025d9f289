package com.lumora.app.plugins;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.webkit.MimeTypeMap;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/** Copies a downloaded file into the shared pictures, movies or downloads folder. */
@CapacitorPlugin(name = "LumoraGallery")
public class LumoraGalleryPlugin extends Plugin {
    private static final String FOLDER = "Lumora";

    @PluginMethod
    public void saveImage(PluginCall call) {
        save(call, Environment.DIRECTORY_PICTURES, "image/*");
    }

    @PluginMethod
    public void saveVideo(PluginCall call) {
        save(call, Environment.DIRECTORY_MOVIES, "video/*");
    }

    @PluginMethod
    public void saveFile(PluginCall call) {
        save(call, Environment.DIRECTORY_DOWNLOADS, "application/octet-stream");
    }

    private void save(PluginCall call, String directory, String fallbackType) {
        String path = call.getString("path", "");
        Uri given = Uri.parse(path);
        File source = new File(given.getScheme() == null ? path : given.getPath());
        if (!source.isFile()) {
            call.reject("文件不存在");
            return;
        }
        // The saved name is a plain name: folders in it are dropped.
        String name = new File(call.getString("name", source.getName())).getName();
        String extension = MimeTypeMap.getFileExtensionFromUrl(Uri.fromFile(source).toString());
        String type = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension);
        if (type == null) type = fallbackType;
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) insert(source, name, type, directory);
            else copyToPublic(source, name, directory);
            call.resolve();
        } catch (IOException e) {
            call.reject("保存失败", e);
        }
    }

    private void insert(File source, String name, String type, String directory) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        Uri collection;
        if (Environment.DIRECTORY_PICTURES.equals(directory)) collection = MediaStore.Images.Media.EXTERNAL_CONTENT_URI;
        else if (Environment.DIRECTORY_MOVIES.equals(directory)) collection = MediaStore.Video.Media.EXTERNAL_CONTENT_URI;
        else collection = MediaStore.Downloads.EXTERNAL_CONTENT_URI;
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
        values.put(MediaStore.MediaColumns.MIME_TYPE, type);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, directory + "/" + FOLDER);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri target = resolver.insert(collection, values);
        if (target == null) throw new IOException("no media entry");
        try (InputStream in = new FileInputStream(source); OutputStream out = resolver.openOutputStream(target)) {
            if (out == null) throw new IOException("no output");
            copy(in, out);
        } catch (IOException e) {
            resolver.delete(target, null, null);
            throw e;
        }
        values.clear();
        values.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(target, values, null, null);
    }

    private void copyToPublic(File source, String name, String directory) throws IOException {
        File folder = new File(Environment.getExternalStoragePublicDirectory(directory), FOLDER);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("no folder");
        File target = new File(folder, name);
        try (InputStream in = new FileInputStream(source); OutputStream out = new FileOutputStream(target)) {
            copy(in, out);
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { target.getPath() }, null, null);
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int read; (read = in.read(buffer)) > 0; ) out.write(buffer, 0, read);
    }
}
