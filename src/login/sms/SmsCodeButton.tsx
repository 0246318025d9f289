import { observer } from 'mobx-react-lite';
import { BrandGradientText } from '../../ui/GradientText';
import { sf } from '../../ui/units';
import type { SmsCodeButtonController } from './SmsCodeButtonController';
import styles from './SmsCodeButton.module.css';

/**
 * The get-code label: brand gradient while it may be tapped, grey while the countdown runs. What a
 * tap does is the page's: its checks, then `triggerSend` on the controller.
 */
export const SmsCodeButton = observer(function SmsCodeButton({
  controller,
  onTap,
}: {
  controller: SmsCodeButtonController;
  onTap: () => void;
}) {
  const label = controller.label.value;
  // While a send is under way the button keeps the look it had.
  const counting = controller.phase.value === 'counting';
  return (
    <button type="button" className={styles.button} onClick={onTap} aria-disabled={!controller.enabled}>
      {counting ? (
        <span className={styles.counting}>{label}</span>
      ) : (
        <BrandGradientText spans={[label]} style={{ fontSize: sf(12) }} />
      )}
    </button>
  );
});
