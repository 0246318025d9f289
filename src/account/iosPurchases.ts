import { dismissLoading, popUntil, showToast } from '../framework';
import { logger } from '../net/logger';
import { platform } from '../platform';
import type { PurchaseDetails } from '../platform/purchase';
import { handleIosOrder } from './accountApi';
import { IapListener, purchaseUpdates } from './purchaseUpdates';
import type { UserService } from './UserService';

/** How often, and how many times, a restored purchase is looked for on the user record. */
const RESTORE_POLL_MS = 3000;
const RESTORE_POLL_TICKS = 20;

/**
 * The App Store's purchases of the account service: the store's listener, the receipts it hands to
 * the backend and the member poll after a restore. It lives as long as the service.
 */
export class IosPurchases {
  /** The in-app purchase listener; purchased transactions are finished once the backend has them. */
  readonly iap = new IapListener((purchase) => this.confirmIosPurchase(purchase));
  private stopRestorePoll: (() => void) | undefined;

  constructor(private readonly service: UserService) {}

  /** The store's updates, from the app's stream, and the store's listener itself. */
  subscribe(): void {
    this.service.own(purchaseUpdates.listen((update) => this.onRestoredPurchase(update)));
    this.service.own(this.iap.startIapListener(platform.purchase));
  }

  /** Hands a purchased transaction's receipt to the backend; true once the backend took it. */
  async confirmIosPurchase(purchase: PurchaseDetails): Promise<boolean> {
    try {
      await handleIosOrder(this.service.sessionClient, {
        receiptData: purchase.receiptData,
        transactionId: purchase.purchaseId,
        isRestore: false,
        orderId: '',
      });
      return true;
    } catch (error) {
      logger.error('purchase not confirmed:', error);
      return false;
    }
  }

  /**
   * Confirms a restored App Store purchase with the backend, then looks for the membership on the user
   * record every 3 s, 20 times at most. Resolves true once the backend has taken the receipt.
   */
  async verifyRestoredIosPurchase(receipt: string, transactionId: string): Promise<boolean> {
    try {
      await handleIosOrder(this.service.sessionClient, {
        receiptData: receipt,
        transactionId,
        isRestore: true,
        orderId: '',
      });
    } catch (error) {
      logger.error('restored purchase not confirmed:', error);
      return false;
    }
    this.pollMemberAfterRestore();
    return true;
  }

  // One poll at a time: a restore reports every old transaction at once, and one look at the user
  // record answers for all of them.
  pollMemberAfterRestore(): void {
    this.stopRestorePoll?.();
    let ticks = 0;
    let done = false;
    const cancel = this.service.setPeriodic(() => void tick(), RESTORE_POLL_MS);
    const stop = () => {
      done = true;
      cancel();
      if (this.stopRestorePoll === stop) this.stopRestorePoll = undefined;
    };
    this.stopRestorePoll = stop;
    const tick = async () => {
      if (ticks >= RESTORE_POLL_TICKS) {
        dismissLoading();
        showToast('未查询到会员信息，请回到首页稍后刷新');
        stop();
        return;
      }
      ticks += 1;
      await this.service.updateUserInfo();
      if (done || this.service.currentUser.value.vipFlag !== 1) return;
      dismissLoading();
      stop();
      popUntil(() => false);
    };
  }

  /** A restored update goes to the backend; other statuses are not this listener's. */
  onRestoredPurchase(purchase: PurchaseDetails): void {
    if (purchase.status !== 'restored') return;
    void this.verifyRestoredIosPurchase(purchase.receiptData, purchase.purchaseId).then(async (taken) => {
      // Completed only once the backend has the receipt, so a failed confirmation comes back next start.
      if (!taken || !purchase.pendingCompletePurchase) return;
      try {
        await platform.purchase.completePurchase(purchase);
      } catch (error) {
        logger.error('completing a restored purchase failed:', error);
      }
    });
  }
}
