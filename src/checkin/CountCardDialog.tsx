/*
 * Draws the count-card offer with fixed contents, a price of 41.9 for three cards, and registers
 * it as a dialog that other code can open. It takes no input and loads nothing.
 */
import { defineDialog, useClose } from '../framework';
import { GradientText } from '../ui/GradientText';
import { AssetImage } from '../ui/helpers';
import { RadioMark } from '../ui/RadioMark';
import { SignDialogFrame, SignMainButton } from './SignDialogs';
import styles from './wheel.module.css';

const COUNT_ORANGE = [0xfffc4c0f, 0xfffc740a] as const;

/** The count-card offer after a draw. Buying count cards is not offered: the tick and the pay button do nothing. */
export function CountCardDialog() {
  // The boolean here has to match the result type given to defineDialog below. Closing the frame
  // answers false, and nothing in this view answers true.
  const close = useClose<boolean>();
  return (
    <SignDialogFrame title="次数卡" hideTitle height={302} onClose={() => close(false)}>
      <p className={styles.price}>
        <span className={styles.priceSign}>¥</span>
        <span className={styles.priceAmount}>41.9</span>
      </p>
      <p className={styles.priceNote}>购买次数卡，每张仅可使用一次</p>
      <div className={styles.passRow}>
        <AssetImage path="assets/wheel/use_pass.png" className={styles.pass} />
        <GradientText text="×3" colors={COUNT_ORANGE} className={styles.passCount} />
      </div>
      <div className={styles.cardAgreement}>
        <RadioMark selected={false} size={15} />
        <span className={styles.cardAgreementWords}>我已阅读并同意</span>
        <span className={styles.cardAgreementLink}>《付费服务协议》</span>
      </div>
      <SignMainButton label="支付并使用" onPressed={() => {}} />
    </SignDialogFrame>
  );
}

/**
 * The void input means an opener passes no data; the name is what identifies this dialog among the
 * open stack entries.
 */
export const CountCard = defineDialog<void, boolean>({ name: 'count-card', view: CountCardDialog });
