import type { ReactNode } from 'react';
import { Controller, rx, showToast, userBack } from '../../framework';
import { ThemeScaleButtonStyle } from '../../core/enums';
import { readPrefBool } from '../../core/preferences';
import { settings } from '../../core/settings';
import { showRemindDialog } from '../RemindDialog';
import { showDownloadDialog, showRedirectWaitDialog } from '../waitDialogs';

/** A file of the stand-in's media routes (a CDN in the real world). */
export function mediaUrl(name: string): string {
  return `${settings.apiBaseUrl}/media/${name}`;
}

export const KIT_REMIND_KEY = 'ui_kit_remind_tip';

/** State of the kit showcase: what is selected, switched or last reported. */
async function fetchPoster(): Promise<Blob> {
  const response = await fetch(mediaUrl('poster.png'), { signal: AbortSignal.timeout(10_000) });
  if (!response.ok) throw new Error(`poster: HTTP ${response.status}`);
  return response.blob();
}

export class UiKitController extends Controller {
  readonly cardSelected = rx(0);
  readonly toggleOn = rx(false);
  readonly ratio = rx(ThemeScaleButtonStyle.v916);
  readonly font = rx('思源黑体');
  readonly networkTabSelected = rx(true);
  readonly empty = rx(true);
  readonly pickedFile = rx<Blob | undefined>(undefined);
  readonly report = rx('');

  /** The size of the poster as the loader's content; fails while the stand-in is down. */
  readonly loadPosterSize = async (): Promise<number> => (await fetchPoster()).size;

  /** The kit's cover source: the poster stands in for every video's first frame. */
  readonly coverFor = (): Promise<Blob> => fetchPoster();

  async remind(content: ReactNode): Promise<void> {
    const confirmed = await showRemindDialog(content, KIT_REMIND_KEY);
    const skip = await readPrefBool(KIT_REMIND_KEY);
    this.report.value = `${confirmed ? '已确认' : '已取消'}，不再提醒：${skip ? '是' : '否'}`;
  }

  redirect(): void {
    showRedirectWaitDialog();
    this.setTimer(() => void userBack(), 1500);
  }

  async download(url: string, message?: string): Promise<void> {
    const saved = await showDownloadDialog(url, message);
    this.report.value = saved ? '已保存到相册' : '保存失败,请稍后再试。';
    showToast(this.report.value);
  }
}
