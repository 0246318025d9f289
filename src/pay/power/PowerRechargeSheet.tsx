/*
 * Draws the recharge sheet and opens it for a caller whose task waits for compute power. The price
 * travels from openPowerRechargeSheet as the sheet's input into a controller made for that one
 * opening, and the view finds this controller and hands it to each part it shows. The close button
 * answers false, while the controller answers true through the callback it was given, and either
 * answer settles the promise the caller awaits.
 */
import { observer } from 'mobx-react-lite';
import { defineSheet, dismissLoading, openSheet, showLoading, useClose, useFind } from '../../framework';
import { loadingState } from '../../framework/overlay';
import { AsyncLoader } from '../../ui/AsyncLoader';
import { AssetImage } from '../../ui/helpers';
import {
  AgreementRow,
  Balance,
  BuyButton,
  ChannelRow,
  PackageGrid,
  PowerCouponRow,
  RulesLink,
} from './PowerParts';
import { PowerRechargeController } from './PowerRechargeController';
import styles from './power.module.css';

/**
 * Without a price the controller measures the balance against the one it saw at opening instead.
 */
interface RechargeInput {
  price?: number;
}

/**
 * Observes on its own, so a change of awaitingCredit redraws the note even though the view around
 * it does not read that value.
 */
const PendingNote = observer(function PendingNote({ controller }: { controller: PowerRechargeController }) {
  if (!controller.awaitingCredit.value) return null;
  return (
    <div className={styles.pendingNote} role="status">
      {controller.awaitingText}
    </div>
  );
});

/** "您的算力不足,请立即充值！": the purchase of "/mine-power" in a sheet over the waiting form. */
const PowerRechargeView = observer(function PowerRechargeView() {
  const controller = useFind(PowerRechargeController);
  const close = useClose<boolean>();
  return (
    <div className={styles.sheet} role="dialog" aria-label="算力充值">
      <div className={styles.sheetBanner}>
        <AssetImage path="assets/images/no_sl.png" width={36} height={36} />
        <span>您的算力不足,请立即充值！</span>
      </div>
      <div className={styles.sheetPanel}>
        <div className={styles.sheetBalance}>
          <span>算力余额：</span>
          <AssetImage path="assets/images/power.png" width={16} height={16} />
          <Balance />
          <span className={styles.couponGap} />
          <RulesLink controller={controller} />
          <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close(false)}>
            ✕
          </button>
        </div>
        <PendingNote controller={controller} />
        <div className={styles.packageBox}>
          <AsyncLoader
            load={controller.loadComputePowerPage}
            builder={() => <PackageGrid controller={controller} unselectedColor="#222125" />}
          />
        </div>
        <PowerCouponRow controller={controller} />
        <AgreementRow controller={controller} />
        <ChannelRow controller={controller} />
        <BuyButton controller={controller} />
      </div>
    </div>
  );
});

const PowerRechargeSheet = defineSheet<RechargeInput, boolean>({
  name: 'power-recharge',
  view: PowerRechargeView,
  barrierColor: 'rgba(0, 0, 0, 0.85)',
  // The controller ends the sheet through entry.close and so needs no knowledge of the view. With
  // a price of 30, a balance of 20 after the purchase keeps the sheet open and one of 30 closes it
  // with true.
  controllers: (scope, input, entry) =>
    scope.put(
      PowerRechargeController,
      new PowerRechargeController(input?.price, (bought) => entry.close(bought)),
    ),
});

/**
 * Opens the sheet; true once a purchase in it was confirmed and the balance covers `price`. The
 * caller's blocking overlay steps aside while the sheet is open and comes back when its task goes on.
 */
export async function openPowerRechargeSheet(price?: number): Promise<boolean | undefined> {
  // Read before the dismissal, so that the very same overlay value can be handed back to
  // showLoading afterwards.
  const held = loadingState.value;
  if (held) dismissLoading();
  const bought = await openSheet(PowerRechargeSheet, { price });
  // Only true brings the overlay back. After false or undefined the task does not go on, and a
  // blocking overlay would have nothing to wait for.
  if (bought === true && held) showLoading(held);
  return bought;
}
