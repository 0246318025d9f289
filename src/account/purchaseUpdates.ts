import type { InAppPurchase, PurchaseDetails } from '../platform/purchase';

type Listener = (update: PurchaseDetails) => void;

/** A broadcast of single purchase updates; it lives as long as the app and is never closed. */
export class PurchaseUpdateStream {
  private readonly listeners = new Set<Listener>();

  /** Returns the unsubscribe. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(update: PurchaseDetails): void {
    for (const listener of [...this.listeners]) listener(update);
  }
}

/** The app's purchase-update stream: every update the store reports, one by one. */
export const purchaseUpdates = new PurchaseUpdateStream();

/**
 * The in-app purchase listener: the store instance once started (one per process), and what it does
 * with each batch. `confirm` hands a purchased transaction's receipt to the backend and resolves true
 * once the backend took it: only then is the transaction finished, so a purchase the backend never
 * saw is delivered again by the store on the next start.
 */
export class IapListener {
  private store: InAppPurchase | undefined;

  constructor(private readonly confirm: (purchase: PurchaseDetails) => Promise<boolean>) {}

  get started(): boolean {
    return this.store !== undefined;
  }

  /** Subscribes `onIapPurchases` to the store's stream, once; returns the unsubscribe. */
  startIapListener(store: InAppPurchase): () => void {
    if (this.store) return () => {};
    this.store = store;
    const stop = store.onPurchaseUpdated((purchases) => this.onIapPurchases(purchases));
    return () => {
      stop();
      if (this.store === store) this.store = undefined;
    };
  }

  /** Publishes each update in order; a purchased one is finished once the backend acknowledged it. */
  onIapPurchases(purchases: PurchaseDetails[]): void {
    for (const purchase of purchases) {
      purchaseUpdates.publish(purchase);
      const store = this.store;
      if (purchase.status !== 'purchased' || !store) continue;
      void this.confirm(purchase).then(async (taken) => {
        if (taken && purchase.pendingCompletePurchase) await store.completePurchase(purchase);
      });
    }
  }

  /** Asks the store for earlier purchases; they arrive on the stream as "restored" updates. */
  restorePurchases(): Promise<void> {
    if (!this.store) return Promise.reject(new Error('the purchase listener has not started'));
    return this.store.restorePurchases();
  }
}
