import { useId } from 'react';
import { defineDialog, open, openDialog, useClose, inputAsProps, useTapGuard } from '../../framework';
import { Routes } from '../../core/routes';
import { DrawnInSlices } from '../../ui/DrawnInSlices';
import styles from './PrivacyConsentDialog.module.css';

export interface PrivacyConsentDialogProps {
  /** The privacy policy's address; "" when the backend has none (the page then opens empty). */
  privacyPolicyUrl: string;
  userAgreementUrl: string;
  /** Runs once per tap burst (further taps wait until it has settled); `close` closes the dialog. */
  onAgree: (close: () => void) => unknown;
  /** "不同意": ends the app, or where it cannot end itself, says why; `close` closes the dialog. */
  onRefuse: (close: () => void) => unknown;
}

const POINTS = [
  '1. 我们会收集您的设备信息、位置信息、日志信息等，以便为您提供更好的服务和体验。',
  '2. 我们会使用您的个人信息进行数据分析，以便为您提供个性化的服务和推荐。',
  '3. 我们会采取合理的安全措施保护您的个人信息，防止未经授权的访问、使用、披露或破坏。',
  '4. 您有权访问、修改、删除您的个人信息，并有权要求我们停止收集、使用您的个人信息。',
  '5. 我们会根据法律法规的要求，及时更新隐私政策，并在必要时通知您。',
];

function openAgreement(url: string, title: string) {
  void open(Routes.browser, { url, title });
}

/** Asked before anything collects device data or starts an SDK; refusing quits the app. */
export function PrivacyConsentDialog({
  privacyPolicyUrl,
  userAgreementUrl,
  onAgree,
  onRefuse,
}: PrivacyConsentDialogProps) {
  const titleId = useId();
  const close = useClose();
  const agree = useTapGuard(() => onAgree(close));
  const refuse = useTapGuard(() => onRefuse(close));
  return (
    <div className={styles.alert} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <div className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          欢迎使用 Lumora
        </h2>
        {/* The box shows its first lines; the points below them follow one per frame. */}
        <div className={styles.content}>
          <DrawnInSlices initial={5}>
            <p>我们非常重视您的隐私保护，特此向您说明我们如何收集、使用、存储和保护您的个人信息。</p>
            <p className={styles.links}>
              {(
                [
                  [privacyPolicyUrl, '隐私协议'],
                  [userAgreementUrl, '用户协议'],
                ] as const
              ).map(([url, title]) => (
                <button
                  key={title}
                  type="button"
                  className={styles.link}
                  onClick={() => openAgreement(url, title)}
                >
                  《{title}》
                </button>
              ))}
            </p>
            <p>请仔细阅读并理解以下隐私政策：</p>
            {POINTS.map((point) => (
              <p key={point}>{point}</p>
            ))}
          </DrawnInSlices>
        </div>
      </div>
      <div className={styles.actions}>
        <button type="button" className={`${styles.action} ${styles.refuse}`} onClick={refuse}>
          不同意
        </button>
        <button type="button" className={`${styles.action} ${styles.agree}`} onClick={agree}>
          同意
        </button>
      </div>
    </div>
  );
}

export const PrivacyConsent = defineDialog<PrivacyConsentDialogProps>({
  name: 'privacy-consent',
  view: inputAsProps(PrivacyConsentDialog),
  barrierDismissible: false,
  canPop: false,
});

/** Shows the dialog; neither back nor a tap outside closes it. Resolves when it is closed. */
export function showPrivacyConsent(props: PrivacyConsentDialogProps): Promise<unknown> {
  return openDialog(PrivacyConsent, props);
}
