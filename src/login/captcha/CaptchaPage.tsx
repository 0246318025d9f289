/*
 * Shows the captcha page in a web view inside a dialog and returns its result as a promise.
 * Mounting opens the view and wires its progress and channel to the controller; the controller
 * polls the attached view and closes the dialog entry with the first accepted text. The close
 * button ends the same promise without a value.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { defineDialog, openDialog, useClose, useFind } from '../../framework';
import { platform } from '../../platform';
import type { WebViewSettings } from '../../platform/webView';
import { CAPTCHA_CHANNEL, CaptchaController } from './CaptchaController';
import styles from './CaptchaPage.module.css';

/** Our own captcha page; the frame runs it with scripts but never with the app's origin. */
export const CAPTCHA_ASSET = 'assets/captcha/captcha.html';
/**
 * Scripts must stay on: the result comes from a function the page defines or a message it posts.
 */
const SETTINGS: WebViewSettings = { javaScript: true, zoom: false, transparentBackground: false };

/** "安全验证": the captcha page in a white card; closed with the verification parameter or nothing. */
export const CaptchaPage = observer(function CaptchaPage() {
  const c = useFind(CaptchaController);
  const close = useClose<string>();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The host div is rendered in the loading state too, so its ref is set by the time this effect
    // runs.
    const view = platform.webView.open(host.current!, { asset: CAPTCHA_ASSET }, SETTINGS, {
      onProgress: c.onProgress,
      channels: { [CAPTCHA_CHANNEL]: c.onChannelMessage },
    });
    c.attach(view);
    // Detaches before closing, so that a later poll tick finds no view instead of calling a closed
    // one.
    return () => {
      c.attach(undefined);
      view.close();
    };
  }, [c]);
  // Loading only hides the host and covers it. Removing it from the tree would take away the
  // element the view was opened in.
  const loading = c.loading.value;
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label="安全验证">
      <div className={styles.header}>
        <span className={styles.title}>安全验证</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </button>
      </div>
      <div className={styles.body}>
        <div ref={host} className={`${styles.web} ${loading ? styles.hidden : ''}`} />
        {loading && (
          <div className={styles.cover}>
            <span className={styles.spinner} aria-label="加载中" role="progressbar" />
          </div>
        )}
      </div>
    </div>
  );
});

export const Captcha = defineDialog<void, string>({
  name: 'captcha',
  view: CaptchaPage,
  // Ties acceptance to this dialog's own entry: the text given to closeWith becomes the value
  // showCaptcha resolves to.
  controllers: (scope, _input, entry) =>
    scope.lazy(CaptchaController, () => new CaptchaController((result) => entry.close(result))),
  barrierColor: 'rgba(0, 0, 0, 0.6)',
});

/** Shows the captcha; its verification parameter, or nothing when the user closed it. */
export function showCaptcha(): Promise<string | undefined> {
  return openDialog(Captcha);
}
