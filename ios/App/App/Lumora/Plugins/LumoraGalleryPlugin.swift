import Capacitor
import Photos
import UIKit

/// Saves downloaded pictures and videos to the photo library; other files go to the Files app through
/// the system's export sheet.
@objc(LumoraGalleryPlugin)
public class LumoraGalleryPlugin: CAPPlugin, CAPBridgedPlugin, UIDocumentPickerDelegate {
    public let identifier = "LumoraGalleryPlugin"
    public let jsName = "LumoraGallery"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "saveFile", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "saveImage", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "saveVideo", returnType: CAPPluginReturnPromise),
    ]
    private var exporting: CAPPluginCall?

    private func fileURL(_ call: CAPPluginCall) -> URL? {
        guard let path = call.getString("path"), !path.isEmpty else { return nil }
        let url = path.hasPrefix("file:") ? URL(string: path) : URL(fileURLWithPath: path)
        guard let url = url, FileManager.default.fileExists(atPath: url.path) else { return nil }
        return url
    }

    private func addToLibrary(_ call: CAPPluginCall, video: Bool) {
        guard let url = fileURL(call) else {
            call.reject("文件不存在")
            return
        }
        PHPhotoLibrary.requestAuthorization(for: .addOnly) { status in
            guard status == .authorized || status == .limited else {
                call.reject("没有相册权限")
                return
            }
            PHPhotoLibrary.shared().performChanges({
                if video {
                    PHAssetChangeRequest.creationRequestForAssetFromVideo(atFileURL: url)
                } else {
                    PHAssetChangeRequest.creationRequestForAssetFromImage(atFileURL: url)
                }
            }) { saved, error in
                if saved {
                    call.resolve()
                } else {
                    call.reject("保存失败", nil, error)
                }
            }
        }
    }

    @objc func saveImage(_ call: CAPPluginCall) {
        addToLibrary(call, video: false)
    }

    @objc func saveVideo(_ call: CAPPluginCall) {
        addToLibrary(call, video: true)
    }

    @objc func saveFile(_ call: CAPPluginCall) {
        guard let url = fileURL(call) else {
            call.reject("文件不存在")
            return
        }
        DispatchQueue.main.async {
            self.exporting?.reject("保存已取消")
            self.exporting = call
            let picker = UIDocumentPickerViewController(forExporting: [url], asCopy: true)
            picker.delegate = self
            self.bridge?.viewController?.present(picker, animated: true)
        }
    }

    public func documentPicker(_ controller: UIDocumentPickerViewController, didPickDocumentsAt urls: [URL]) {
        exporting?.resolve()
        exporting = nil
    }

    public func documentPickerWasCancelled(_ controller: UIDocumentPickerViewController) {
        exporting?.reject("保存已取消")
        exporting = nil
    }
}
