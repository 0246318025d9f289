/*
 * Drives `IapListener` with a fake store, whose captured callback lets a test deliver batches by
 * hand, and a `confirm` that plays the backend. `purchaseUpdates` is one stream shared by the
 * whole module, so a test that listens to it also has to unsubscribe.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InAppPurchase, PurchaseDetails, PurchaseListener } from '../platform/purchase';
import { IapListener, purchaseUpdates } from './purchaseUpdates';

function fakeStore() {
  let deliver: PurchaseListener = () => {};
  const store = {
    onPurchaseUpdated: vi.fn((listener: PurchaseListener) => {
      deliver = listener;
      return () => {};
    }),
    completePurchase: vi.fn(async () => {}),
    restorePurchases: vi.fn(async () => {}),
  } satisfies InAppPurchase;
  // Wrapped in a function so that `deliver` is looked up at call time; returning the variable
  // itself would hand out the initial no-op.
  return { store, deliver: (updates: PurchaseDetails[]) => deliver(updates) };
}

const update = (purchaseId: string, status: PurchaseDetails['status']): PurchaseDetails => ({
  purchaseId,
  productId: 'lumora.vip.month',
  status,
  receiptData: `receipt-${purchaseId}`,
  pendingCompletePurchase: true,
});

describe('the in-app purchase listener', () => {
  it('publishes every update in order and finishes a purchased one only once the backend took it', async () => {
    const { store, deliver } = fakeStore();
    let answer!: (taken: boolean) => void;
    // Keeps the promise's resolver in `answer`, so the test chooses when the backend replies.
    const confirm = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const iap = new IapListener(confirm);
    iap.startIapListener(store);
    // The second start finds a store already set and returns without subscribing.
    iap.startIapListener(store);
    expect(store.onPurchaseUpdated).toHaveBeenCalledTimes(1);
    const seen: string[] = [];
    const stop = purchaseUpdates.listen((u) => seen.push(`${u.purchaseId}:${u.status}`));
    deliver([update('a', 'restored'), update('b', 'purchased'), update('c', 'pending')]);
    stop();
    // Publishing is synchronous, so all three updates are here as soon as `deliver` returns.
    expect(seen).toEqual(['a:restored', 'b:purchased', 'c:pending']);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(store.completePurchase).not.toHaveBeenCalled();
    answer(true);
    // Finishing happens in a promise callback after the answer, hence the wait.
    await vi.waitFor(() =>
      expect(store.completePurchase).toHaveBeenCalledWith(expect.objectContaining({ purchaseId: 'b' })),
    );
  });

  it('leaves a purchase the backend refused with the store, to come again', async () => {
    const { store, deliver } = fakeStore();
    const iap = new IapListener(async () => false);
    iap.startIapListener(store);
    deliver([update('b', 'purchased')]);
    // Lets the `confirm` callback run first; otherwise the check below would pass before anything
    // could have happened.
    await Promise.resolve();
    await Promise.resolve();
    expect(store.completePurchase).not.toHaveBeenCalled();
  });

  it('restores only once started', async () => {
    const { store } = fakeStore();
    const iap = new IapListener(async () => true);
    // Before the start there is no store, so the call gives a rejected promise.
    await expect(iap.restorePurchases()).rejects.toThrow();
    iap.startIapListener(store);
    await iap.restorePurchases();
    expect(store.restorePurchases).toHaveBeenCalledTimes(1);
  });
});
