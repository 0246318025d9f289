import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { exposeSimControl } from './simControls';

/** Where a purchase stands, as the store reports it. */
export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'canceled' | 'error';

/** One purchase of the App Store, as the store delivers it on the update stream. */
export interface PurchaseDetails {
  /** The store's transaction id. */
  purchaseId: string;
  productId: string;
  status: PurchaseStatus;
  /** The Base64 App Store receipt the backend checks. */
  receiptData: string;
  /** True until `completePurchase` has been called; the store delivers it again on every start until then. */
  pendingCompletePurchase: boolean;
  /** The store's reason when `status` is "error". */
  errorMessage?: string;
}

export type PurchaseListener = (purchases: PurchaseDetails[]) => void;

/** The device's in-app purchase store (StoreKit on iOS). */
export interface InAppPurchase {
  /** Every batch of purchase updates the store reports; returns the unsubscribe. */
  onPurchaseUpdated(listener: PurchaseListener): () => void;
  /** Tells the store the purchase has been handled, so it is not delivered again. */
  completePurchase(purchase: PurchaseDetails): Promise<void>;
}

/** The contract of the shells' "LumoraPurchase" plugin. */
export interface LumoraPurchasePlugin {
  addListener(
    eventName: 'purchaseUpdated',
    listener: (event: { purchases: PurchaseDetails[] }) => void,
  ): Promise<PluginListenerHandle>;
  completePurchase(options: { purchaseId: string }): Promise<void>;
}

const PurchasePlugin = registerPlugin<LumoraPurchasePlugin>('LumoraPurchase');

export const nativePurchase = {
  onPurchaseUpdated(listener) {
    const handle = PurchasePlugin.addListener('purchaseUpdated', (event) => listener(event.purchases ?? []));
    // Android ships no App Store plugin: the stream simply stays silent there.
    handle.catch((error: unknown) => console.warn('purchase stream unavailable', error));
    return () => void handle.then((h) => h.remove()).catch(() => {});
  },
  completePurchase: (purchase) => PurchasePlugin.completePurchase({ purchaseId: purchase.purchaseId }),
} satisfies InAppPurchase;

/** What browser tests use to play the store: deliver updates and see which purchases were completed. */
export interface PurchaseSimControl {
  deliver(purchases: Array<Partial<PurchaseDetails> & { purchaseId: string }>): void;
  completed(): string[];
}

/**
 * The App Store as the app sees it, without a store: updates arrive when a test delivers them, and a
 * purchase not yet completed is delivered again to a listener that subscribes later (as after a restart).
 */
export function createSimPurchase(options: { expose?: boolean } = {}): InAppPurchase & PurchaseSimControl {
  const listeners = new Set<PurchaseListener>();
  const pending = new Map<string, PurchaseDetails>();
  const completedIds: string[] = [];
  const sim = {
    onPurchaseUpdated(listener: PurchaseListener) {
      listeners.add(listener);
      if (pending.size > 0) {
        const again = [...pending.values()];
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
      for (const p of purchases) if (p.pendingCompletePurchase) pending.set(p.purchaseId, p);
      for (const listener of [...listeners]) listener(purchases);
    },
    completed: () => [...completedIds],
  } satisfies InAppPurchase & PurchaseSimControl;
  if (options.expose) exposeSimControl('purchase', sim);
  return sim;
}
