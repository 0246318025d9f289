/*
 * Shows the limited-time offer with its countdown, agreement row and pay button. The outer view
 * hands the controller's load to `OfferLoader`, and the content is built only once that load
 * succeeds. The content then follows the controller's countdown and label, and a tap goes back to
 * the controller to pay.
 */
import { observer } from 'mobx-react-lite';
import { isConfigSwitch12On } from '../../account/protocolSwitches';
import { defineDialog, useClose, useFind, useTapGuard } from '../../framework';
import { runGuarded } from '../../net';
import { GradientButton } from '../../ui/GradientButton';
import { AssetImage } from '../../ui/helpers';
import { AgreementRow } from './agreement';
import { LimitedOfferController } from './LimitedOfferController';
import { CloseIcon, OfferLoader } from './OfferFrame';
import { countdownParts } from './offerRules';
import styles from './offers.module.css';

const OFFER_GRADIENT = 'linear-gradient(to right, #7c3aed, #a855f7)';
const UNITS = ['时', '分', '秒'] as const;

/**
 * Pairs parts and units by position, so "00:29:05" reads 00时 29分 05秒. The units also serve as
 * keys; a fourth part would have neither unit nor key.
 */
const Countdown = observer(function Countdown({ text }: { text: string }) {
  const parts = countdownParts(text);
  return (
    <div className={styles.countdown} role="timer" aria-label="限时倒计时">
      {parts.map((part, index) => (
        <span key={UNITS[index]} className={styles.countdownPart}>
          <span className={styles.countdownBox}>{part}</span>
          <span className={styles.countdownUnit}>{UNITS[index]}</span>
        </span>
      ))}
      <span className={styles.countdownTail}>后恢复原价</span>
    </div>
  );
});

const OfferContent = observer(function OfferContent() {
  const c = useFind(LimitedOfferController);
  const close = useClose();
  // Shared by the button and the strip around it, so both taps pass through the same guard.
  const pay = useTapGuard(() => runGuarded(() => c.payLimitedOffer()));
  return (
    <div className={styles.column} role="dialog" aria-modal="true" aria-label="限时特惠">
      <div className={styles.offerCard}>
        {isConfigSwitch12On() ? (
          <Countdown text={c.countdownText.value} />
        ) : (
          <div className={styles.countdownSpace} />
        )}
        <AgreementRow agreed={c.agreed} words="点击购买即表示您同意" className={styles.offerAgreementTight} />
        <div className={styles.payStripArea} onClick={pay}>
          <div className={styles.buttonWithHand} style={{ width: 'calc(236px * var(--sw))' }}>
            <GradientButton
              height={48}
              width={236}
              gradient={OFFER_GRADIENT}
              className={styles.pulseLarge}
              onPressed={pay}
            >
              <span className={styles.buttonLabel}>{c.buttonLabel}</span>
            </GradientButton>
            <AssetImage path="assets/images/hand.png" className={styles.hand} />
          </div>
        </div>
      </div>
      <CloseIcon onClose={() => close()} />
    </div>
  );
});

/**
 * `c.load` is a field of the controller, so it stays the same function between renders.
 * `OfferLoader` memoises on it, and an inline function here would give it a new loader on each
 * render.
 */
function LimitedOfferDialog() {
  const c = useFind(LimitedOfferController);
  return <OfferLoader load={c.load}>{() => <OfferContent />}</OfferLoader>;
}

/** The home page's limited-time offer for non-members; modal once its offer shows. */
export const LimitedOffer = defineDialog<void, void>({
  name: 'limited-offer',
  view: LimitedOfferDialog,
  // The limited offer has a controller of its own, so loading and selecting here leaves the member
  // centre's choice alone.
  controllers: (scope) => scope.lazy(LimitedOfferController, () => new LimitedOfferController()),
});
