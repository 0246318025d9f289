import SparkMD5 from 'spark-md5';
import { dismissLoading, showLoading, showToast } from '../../framework';
import type { WorkRecord } from '../../core/works';
import { platform } from '../../platform';
import type { Gallery } from '../../platform/gallery';
import { requestStoragePermission } from '../../ui/permissions';

const AUDIO_EXTENSIONS = ['mp3', 'wav', 'm4a', 'aac'];

/**
 * The name a downloaded sound is kept under: the MD5 of its whole URL and an extension of the allow-list
 * (the URL's own when it is one, else "mp3"), so no URL can name a path or overwrite another file.
 */
export function voiceFileName(url: string): string {
  let path: string;
  try {
    path = new URL(url, 'http://localhost/').pathname;
  } catch {
    path = '';
  }
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  const extension = dot < 0 ? '' : last.slice(dot + 1).toLowerCase();
  return `${SparkMD5.hash(url)}.${AUDIO_EXTENSIONS.includes(extension) ? extension : 'mp3'}`;
}

export interface SaveSteps {
  gallery: Gallery;
  requestPermission: () => Promise<void>;
}

const defaultSteps = (): SaveSteps => ({
  gallery: platform.gallery,
  requestPermission: () => requestStoragePermission(),
});

/**
 * Saves a voice-over work's sound to the device: the storage permission, the download, the save, and
 * only then "保存成功". Without a result URL nothing happens; failures go to the caller's guard.
 */
export async function saveVoicePreview(record: WorkRecord | undefined, steps: SaveSteps = defaultSteps()) {
  const url = record?.returnUrl;
  if (!url) return;
  await steps.requestPermission();
  showLoading({ status: '保存中...' });
  try {
    const file = await steps.gallery.download(url, voiceFileName(url), () => {});
    await steps.gallery.save(file, 'file');
  } finally {
    dismissLoading();
  }
  showToast('保存成功');
}
