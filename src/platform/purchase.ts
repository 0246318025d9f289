import { reportFailure } from '../framework/failures';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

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
  /** Asks the store to deliver the user's earlier purchases again, as "restored" updates. */
  restorePurchases(): Promise<void>;
}

/** The contract of the shells' "LumoraPurchase" plugin. */
export interface LumoraPurchasePlugin {
  addListener(
    eventName: 'purchaseUpdated',
    listener: (event: { purchases: PurchaseDetails[] }) => void,
  ): Promise<PluginListenerHandle>;
  completePurchase(options: { purchaseId: string }): Promise<void>;
  restorePurchases(): Promise<void>;
}

const PurchasePlugin = registerPlugin<LumoraPurchasePlugin>('LumoraPurchase');

export const nativePurchase = {
  onPurchaseUpdated(listener) {
    const handle = PurchasePlugin.addListener('purchaseUpdated', (event) => listener(event.purchases ?? []));
    // Android ships no App Store plugin: the stream simply stays silent there.
    handle.catch((error: unknown) => reportFailure('purchase stream unavailable', error));
    return () => void handle.then((h) => h.remove()).catch(() => {});
  },
  completePurchase: (purchase) => PurchasePlugin.completePurchase({ purchaseId: purchase.purchaseId }),
  restorePurchases: () => PurchasePlugin.restorePurchases(),
} satisfies InAppPurchase;

/** What browser tests use to play the store: deliver updates and see which purchases were completed. */
export interface PurchaseSimControl {
  deliver(purchases: Array<Partial<PurchaseDetails> & { purchaseId: string }>): void;
  completed(): string[];
  /** What the next restore delivers (as "restored" updates); nothing unless set. */
  setRestorable(purchases: Array<Partial<PurchaseDetails> & { purchaseId: string }>): void;
  restoreRequests(): number;
}

/** The browser has no App Store: nothing is ever delivered. */
export const browserPurchase = {
  onPurchaseUpdated: () => () => {},
  completePurchase: async () => {},
  restorePurchases: async () => {},
} satisfies InAppPurchase;
