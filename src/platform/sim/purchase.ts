/*
 * Passes purchase updates from tests to subscribed listeners and remembers those still awaiting
 * completion. `deliver` is the one entry for updates, and `restorePurchases` feeds it too. A
 * purchase stays pending until `completePurchase` names its id, and pending ones are replayed to
 * each new listener.
 */
import type { InAppPurchase, PurchaseDetails, PurchaseListener, PurchaseSimControl } from '../purchase';
import { exposeSimControl } from './controls';

/**
 * The App Store as the app sees it, without a store: updates arrive when a test delivers them, and a
 * purchase not yet completed is delivered again to a listener that subscribes later (as after a restart).
 */
export function createSimPurchase(options: { expose?: boolean } = {}): InAppPurchase & PurchaseSimControl {
  const listeners = new Set<PurchaseListener>();
  // Keyed by purchase id, so delivering the same id again replaces the earlier details.
  const pending = new Map<string, PurchaseDetails>();
  const completedIds: string[] = [];
  let restorable: Array<Partial<PurchaseDetails> & { purchaseId: string }> = [];
  let restores = 0;
  const sim = {
    onPurchaseUpdated(listener: PurchaseListener) {
      listeners.add(listener);
      if (pending.size > 0) {
        const again = [...pending.values()];
        // Deferred so that the subscriber holds its unsubscribe function before the first call;
        // one that has already unsubscribed is skipped.
        queueMicrotask(() => listeners.has(listener) && listener(again));
      }
      return () => listeners.delete(listener);
    },
    async completePurchase(purchase: PurchaseDetails) {
      pending.delete(purchase.purchaseId);
      completedIds.push(purchase.purchaseId);
    },
    deliver(partials: Parameters<PurchaseSimControl['deliver']>[0]) {
      const purchases = partials.map((p): PurchaseDetails => ({
        productId: 'lumora.vip.month',
        status: 'purchased',
        receiptData: '',
        pendingCompletePurchase: true,
        ...p,
      }));
      // Stored before the listeners run, so a listener that completes the purchase at once finds
      // it here and removes it.
      for (const p of purchases) if (p.pendingCompletePurchase) pending.set(p.purchaseId, p);
      for (const listener of [...listeners]) listener(purchases);
    },
    completed: () => [...completedIds],
    async restorePurchases() {
      restores += 1;
      const batch = restorable.map((p) => ({ ...p, status: 'restored' as const }));
      // The batch arrives 300 ms after the request, when the returned promise has long settled.
      // With nothing restorable, listeners hear nothing, though the request is still counted.
      if (batch.length > 0) setTimeout(() => sim.deliver(batch), 300);
    },
    setRestorable(next: Array<Partial<PurchaseDetails> & { purchaseId: string }>) {
      restorable = next.map((p) => ({ ...p }));
    },
    restoreRequests: () => restores,
  } satisfies InAppPurchase & PurchaseSimControl;
  if (options.expose) exposeSimControl('purchase', sim);
  return sim;
}
