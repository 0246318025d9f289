import AVFoundation
import Capacitor
import UIKit

/// Writes a PNG of a network video's frame with the system's image generator, off the main thread.
@objc(LumoraVideoThumbnailPlugin)
public class LumoraVideoThumbnailPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LumoraVideoThumbnailPlugin"
    public let jsName = "LumoraVideoThumbnail"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "writePng", returnType: CAPPluginReturnPromise),
    ]

    @objc func writePng(_ call: CAPPluginCall) {
        guard let videoText = call.getString("video"), videoText.hasPrefix("https://"),
              let video = URL(string: videoText) else {
            call.reject("视频地址无效")
            return
        }
        let documents = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask)[0]
        guard let pathText = call.getString("path"), let target = URL(string: pathText),
              target.isFileURL, target.standardizedFileURL.path.hasPrefix(documents.standardizedFileURL.path + "/") else {
            call.reject("路径无效")
            return
        }
        let time = CMTime(value: CMTimeValue(call.getInt("timeMs") ?? 0), timescale: 1000)
        DispatchQueue.global(qos: .utility).async {
            let generator = AVAssetImageGenerator(asset: AVURLAsset(url: video))
            generator.appliesPreferredTrackTransform = true
            do {
                let image = try generator.copyCGImage(at: time, actualTime: nil)
                guard let data = UIImage(cgImage: image).pngData() else {
                    call.reject("无法读取视频画面")
                    return
                }
                try FileManager.default.createDirectory(
                    at: target.deletingLastPathComponent(), withIntermediateDirectories: true)
                let partial = target.appendingPathExtension("part")
                try data.write(to: partial, options: .atomic)
                if FileManager.default.fileExists(atPath: target.path) {
                    try FileManager.default.removeItem(at: target)
                }
                try FileManager.default.moveItem(at: partial, to: target)
                call.resolve()
            } catch {
                call.reject("无法读取视频画面", nil, error)
            }
        }
    }
}
