import { Controller, dismissLoading, rx, showLoading, showToast } from '../framework';
import { isConfigSwitch12On } from '../account/protocolSwitches';
import type { WorkRecord } from '../core/works';
import { runGuarded } from '../net';
import { downloadAndSaveToGallery } from '../ui/download';
import { ImageAttachGridController, pickAttachImages } from '../ui/ImageAttachGrid';
import { hasValue } from '../ui/helpers';

/** "/preview": a finished picture and its save. */
export class ImagePreviewController extends Controller {
  constructor(
    readonly work: WorkRecord | undefined,
    private readonly save: (url: string) => Promise<unknown> = downloadAndSaveToGallery,
  ) {
    super();
  }

  get imageUrl(): string | undefined {
    const url = this.work?.returnUrl;
    return hasValue(url) ? url : undefined;
  }

  /** Saves straight into the gallery: a picture asks for no storage permission of its own. */
  saveWorkImage(): Promise<void> {
    return runGuarded(async () => {
      const url = this.imageUrl;
      if (!url) return;
      await this.save(url);
      showToast('保存成功');
    });
  }
}

export const REPORT_EMPTY = '请输入反馈内容';

/**
 * "/report": the reason and screenshots the user gives. Nothing receives a report, so it is
 * acknowledged on the device after a short wait and dropped with the page.
 */
export class ReportController extends Controller {
  readonly reason = rx('');
  readonly attachments = new ImageAttachGridController();
  private submitting = false;

  constructor(
    private readonly closePage: () => void,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  /** Screenshots are offered unless the protocol configuration switches them off. */
  get screenshotsOffered(): boolean {
    return isConfigSwitch12On();
  }

  pickReportImages(): Promise<void> {
    return pickAttachImages(this.attachments);
  }

  async submitReport(): Promise<void> {
    if (this.submitting) return;
    if (this.reason.value === '') {
      showToast(REPORT_EMPTY);
      return;
    }
    this.submitting = true;
    showLoading({ mask: true });
    await this.delay(2000 + Math.floor(this.random() * 4000));
    showToast('提交成功');
    await this.delay(1000);
    dismissLoading();
    this.closePage();
  }

  override onClose(): void {
    // Left with the system back while waiting: the overlay goes with the page.
    if (this.submitting) dismissLoading();
  }
}
