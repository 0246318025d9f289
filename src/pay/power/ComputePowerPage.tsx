/*
 * Lays out the compute-power purchase page around a single controller, which the loader and all
 * but the balance display share. The loader runs the controller's load and then draws the balance,
 * packages and coupon row. The bottom bar sits outside the loader, so the agreement, channels and
 * buy button do not wait for the load's builder. Choices made in either area meet in the
 * controller, where the purchase picks them up.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { dismissLoading, open, useFind } from '../../framework';
import { Routes } from '../../core/routes';
import { AppBar } from '../../ui/AppBar';
import { AsyncLoader } from '../../ui/AsyncLoader';
import { DrawnInSlices } from '../../ui/DrawnInSlices';
import { AssetImage } from '../../ui/helpers';
import { ComputePowerController } from './ComputePowerController';
import {
  AgreementRow,
  Balance,
  BuyButton,
  ChannelRow,
  PackageGrid,
  PowerCouponRow,
  RulesLink,
} from './PowerParts';
import styles from './power.module.css';

/** "/mine-power": the balance, the packages, the coupon, the agreement, the channels and "立即充值". */
export const ComputePowerPage = observer(function ComputePowerPage() {
  // The parts below must get this same instance: a package picked in the grid is what the buy
  // button's purchase reads.
  const controller = useFind(ComputePowerController);
  // An overlay a purchase left behind does not outlive a fresh draw of the page.
  useEffect(() => dismissLoading(), []);
  // The load is handed over bare, which works because it is an arrow-function field bound to its
  // controller. It first waits for the controller's onReady, so without that call the packages
  // would never arrive.
  return (
    <div className={styles.page}>
      <AppBar title="我的算力" actions={<RulesLink controller={controller} />} />
      <div className={styles.body}>
        <AsyncLoader
          load={controller.loadComputePowerPage}
          builder={() => (
            <div className={styles.column}>
              <DrawnInSlices>
                <div className={styles.balanceCard}>
                  <div>
                    <span className={styles.balanceLabel}>余额</span>
                    <span className={styles.balanceNote}>（优先扣除赠送算力）</span>
                  </div>
                  <div className={styles.balanceRow}>
                    <AssetImage path="assets/images/power.png" width={28} height={28} />
                    <Balance className={styles.balanceValue} />
                  </div>
                  <button
                    type="button"
                    className={styles.recordsTab}
                    onClick={() => void open(Routes.powerList)}
                  >
                    <AssetImage path="assets/mine/query.png" width={14} height={14} />
                    明细
                  </button>
                </div>
                <div className={styles.sectionTitle}>选择充值金额</div>
                <PackageGrid controller={controller} unselectedColor="#191425" />
                <PowerCouponRow controller={controller} />
              </DrawnInSlices>
            </div>
          )}
        />
      </div>
      <div className={styles.bottomBar}>
        <AgreementRow controller={controller} />
        <ChannelRow controller={controller} />
        <BuyButton controller={controller} />
      </div>
    </div>
  );
});
