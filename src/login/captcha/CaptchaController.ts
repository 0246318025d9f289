import { Controller, rx } from '../../framework';
import { logger } from '../../net/logger';
import type { WebViewHandle } from '../../platform/webView';
import { channelCandidate, isAcceptable, pollCandidate } from './captchaResult';

/** A result is taken only this long after the dialog opened, so a page still starting is not read. */
export const CAPTCHA_READY_MS = 2000;
export const CAPTCHA_POLL_MS = 1000;
export const CAPTCHA_CHANNEL = 'CaptchaChannel';
export const CAPTCHA_FUNCTION = 'getCaptchaResult';

/**
 * The captcha dialog's state: it polls the page every second once the page has loaded, hears the page's
 * channel, and closes the dialog with the first acceptable result. A result that comes before the
 * dialog is ready is kept and taken as soon as it is.
 */
export class CaptchaController extends Controller {
  readonly loading = rx(true);
  private ready = false;
  private accepted = false;
  private kept: string | undefined;
  private view: WebViewHandle | undefined;
  private stopPoll: (() => void) | undefined;

  constructor(private readonly closeWith: (result: string) => void) {
    super();
  }

  override onInit(): void {
    this.setTimer(() => this.becomeReady(), CAPTCHA_READY_MS);
  }

  /** The web view the dialog shows; nothing once it has gone. */
  attach(view: WebViewHandle | undefined): void {
    this.view = view;
  }

  readonly onProgress = (percent: number): void => {
    if (this.isClosed) return;
    if (percent < 100) {
      this.loading.value = true;
      return;
    }
    this.loading.value = false;
    if (!this.stopPoll && !this.accepted) {
      this.stopPoll = this.setPeriodic(() => void this.pollCaptchaResult(), CAPTCHA_POLL_MS);
    }
  };

  readonly onChannelMessage = (message: string): void => {
    const text = channelCandidate(message);
    if (text !== undefined) this.acceptCaptchaResult(text);
  };

  async pollCaptchaResult(): Promise<void> {
    if (this.isClosed || this.accepted || !this.view) return;
    try {
      const text = pollCandidate(await this.view.callFunction(CAPTCHA_FUNCTION));
      if (text !== undefined) this.acceptCaptchaResult(text);
    } catch (error) {
      // A page still loading, or without the function: the next tick tries again.
      logger.debug('captcha poll failed:', error);
    }
  }

  acceptCaptchaResult(text: string): void {
    if (this.accepted || this.isClosed || !isAcceptable(text)) return;
    if (!this.ready) {
      this.kept = text;
      return;
    }
    this.accepted = true;
    this.stopPoll?.();
    this.closeWith(text);
  }

  private becomeReady(): void {
    this.ready = true;
    if (this.kept !== undefined) this.acceptCaptchaResult(this.kept);
  }
}
