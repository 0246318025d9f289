/*
 * Shows the price of the lifetime upgrade and starts its payment. `OfferLoader` first runs the
 * controller's price load and builds the content only when it succeeds, so the initial price of 0
 * is not offered for sale. The pay button asks for agreement through the controller, which closes
 * the dialog itself once the upgrade is paid.
 */
import { observer } from 'mobx-react-lite';
import { defineDialog, useClose, useFind, useTapGuard } from '../../framework';
import { runGuarded } from '../../net';
import { GradientButton } from '../../ui/GradientButton';
import { formatCents } from '../../ui/helpers';
import { AgreementRow } from './agreement';
import { CloseIcon, OfferLoader } from './OfferFrame';
import { VipUpgradeController } from './VipUpgradeController';
import styles from './offers.module.css';

const UPGRADE_GRADIENT = 'linear-gradient(to right, #8b5cf6, #ec4899, #f5b544)';

/**
 * The controller holds the price in cents and it is formatted only for display: 19900 appears as
 * "199", while the order still carries 19900.
 */
const UpgradeContent = observer(function UpgradeContent() {
  const c = useFind(VipUpgradeController);
  const close = useClose();
  // The strip and the button use this same guarded handler.
  const pay = useTapGuard(() => runGuarded(() => c.payUpgradeConfirmed()));
  return (
    <div className={styles.column} role="dialog" aria-modal="true" aria-label="会员升级">
      <div className={styles.topClose}>
        <CloseIcon onClose={() => close()} />
      </div>
      <div className={styles.upgradeCard}>
        <div className={styles.pricePanel}>
          <span className={styles.dayTag}>0.01/天</span>
          <p className={styles.priceLine}>
            <span className={styles.currency}>¥</span>
            <span className={styles.amount}>{formatCents(c.upgradeMoney.value)}</span>
          </p>
          <p className={styles.lifetime}>一次补价,终身尊享！</p>
        </div>
        <div className={styles.payStripArea} onClick={pay}>
          <GradientButton
            height={48}
            width={236}
            gradient={UPGRADE_GRADIENT}
            className={styles.pulseLarge}
            onPressed={pay}
          >
            <span className={styles.buttonLabel}>立即升级</span>
          </GradientButton>
        </div>
        <AgreementRow agreed={c.agreed} words="点击购买即表示您同意" className={styles.offerAgreement} />
      </div>
    </div>
  );
});

/**
 * Passes the controller's own function, whose identity is stable, because `OfferLoader` memoises
 * its load on it.
 */
function VipUpgradeDialog() {
  const c = useFind(VipUpgradeController);
  return <OfferLoader load={c.loadUpgradeMoney}>{() => <UpgradeContent />}</OfferLoader>;
}

/**
 * The lifetime upgrade, from the mine tab's "会员升级". Once its price shows it is modal (its close
 * icon closes it); until then back and a tap outside close it too.
 */
export const VipUpgrade = defineDialog<void, void>({
  name: 'vip-upgrade',
  view: VipUpgradeDialog,
  // Hands over a way to close this very dialog entry, which the controller calls after a paid
  // upgrade.
  controllers: (scope, _input, entry) =>
    scope.lazy(VipUpgradeController, () => new VipUpgradeController(() => entry.close())),
});
