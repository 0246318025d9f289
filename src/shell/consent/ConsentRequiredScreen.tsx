import { defineDialog, openDialog, useClose } from '../../framework';
import { GradientButton } from '../../ui/GradientButton';
import { VerticalGap } from '../../ui/helpers';
import styles from './ConsentRequiredScreen.module.css';

/**
 * What "不同意" leads to where the app cannot end itself (iOS): a plain screen that says the app needs
 * the user's consent, and the way back to the consent dialog.
 */
export function ConsentRequiredScreen() {
  const close = useClose();
  return (
    <div className={styles.screen} role="dialog" aria-modal="true" aria-labelledby="consent-required-title">
      <h2 id="consent-required-title" className={styles.title}>
        需要您的同意
      </h2>
      <VerticalGap height={12} />
      <p className={styles.text}>Lumora 需要您同意《隐私协议》和《用户协议》后才能使用。</p>
      <p className={styles.text}>您可以返回重新阅读并选择同意。</p>
      <VerticalGap height={32} />
      <GradientButton width={160} height={44} onPressed={() => close()}>
        返回查看
      </GradientButton>
    </div>
  );
}

export const ConsentRequired = defineDialog({
  name: 'consent-required',
  view: ConsentRequiredScreen,
  barrierDismissible: false,
  canPop: false,
  barrierColor: 'transparent',
});

/** Resolves when the user goes back to the consent dialog. */
export function showConsentRequired(): Promise<unknown> {
  return openDialog(ConsentRequired);
}
