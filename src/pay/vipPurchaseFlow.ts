/*
 * Carries out a VIP purchase for a host object, whose reactive fields hold the offer, the
 * selection and the pay type between calls. loadVipShowConfig fills those fields, and startPayment
 * then logs in, pays, reports and returns to the first route. The remaining functions deal with
 * what arrives late: a payment confirmed afterwards, or a membership that shows only once the user
 * is fetched again.
 */
import { dismissLoading, showToast } from '../framework';
import { logger } from '../net';
import { firstSelectable } from './offerConfig';
import { fetchVipShowMessage } from './payApi';
import { isFirstRoute, PaymentFailure, popRoutesUntil, type PaymentOutcome } from './PaymentMixin';
import type { VipShowRemark } from './payRecords';
import { payTypeOf } from './payType';
import type { VipPurchaseBase } from './VipPurchaseBase';

// The work of a VIP purchase host, loaded with its first use.

const MEMBER_POLL_MS = 3000;
/**
 * Twenty ticks of three seconds give the membership about a minute to arrive.
 */
const MEMBER_POLL_TICKS = 20;

/**
 * The flag alone proves nothing for someone who was a member already, so the fetched user is
 * compared with memberBefore. A renewal counts when the expiry or the permanent flag differs; the
 * same expiry and flag mean it has not arrived.
 */
export async function membershipArrived(host: VipPurchaseBase): Promise<boolean> {
  await host.userService.updateUserInfo();
  const user = host.userService.currentUser.value;
  const before = host.memberBefore;
  return (
    user.vipFlag === 1 &&
    (before.vipFlag !== 1 ||
      (user.vipExpireTime ?? '') !== before.vipExpireTime ||
      user.permanentFlag !== before.permanentFlag)
  );
}

export function paymentConfirmedLater(host: VipPurchaseBase): void {
  reportFinished(host, host.selectedEntry.value);
  showToast('支付成功');
}

export async function loadVipShowConfig(host: VipPurchaseBase): Promise<void> {
  const message = await fetchVipShowMessage(host.userService.sessionClient);
  host.showMessage.value = message;
  const selected = firstSelectable(message.vipList);
  host.selectedEntry.value = selected;
  host.popEntry.value = firstSelectable(message.vipPopList);
  host.choosePayMethods(selected);
  // With nothing to select, the index and pay type keep their earlier values. Otherwise the
  // entry's own default type is written after choosePayMethods and so has the last word.
  if (selected) {
    host.selectedIndex.value = message.vipList.indexOf(selected);
    const type = payTypeOf(selected.vipPriceOutput?.defaultPayKeyType);
    if (type !== undefined) host.payType.value = type;
  }
}

/**
 * The default entry is read when the call starts, so a selection changed during login does not
 * alter what is paid for.
 */
export async function startPayment(
  host: VipPurchaseBase,
  entry: VipShowRemark | undefined = host.selectedEntry.value,
): Promise<PaymentOutcome> {
  try {
    await host.userService.ensureLogin();
  } catch (error) {
    logger.debug('payment login ended:', error);
    return 'failed';
  }
  // The host may have been closed while the login was awaited.
  if (host.isClosed) return 'failed';
  if (!host.agreed.value) host.agreed.value = true;
  // A missing entry throws inside the callback, so it reaches runPayment like a failure of the
  // payment itself. A method picked for the entry takes precedence over the host's pay type.
  const outcome = await host.runPayment(async () => {
    if (!entry) throw new PaymentFailure('请选择套餐');
    const method = host.pickPayMethod(entry);
    return method
      ? host.payWithMethod(entry, method, host.cancelToken.signal)
      : host.payByProvider(host.payType.value, entry, host.cancelToken.signal);
  });
  if (outcome !== 'paid') return outcome;
  reportFinished(host, entry);
  showToast('支付成功');
  popRoutesUntil(isFirstRoute);
  dismissLoading();
  return outcome;
}

/** The attribution report of a confirmed payment; its failures are not the payment's. */
function reportFinished(host: VipPurchaseBase, entry: VipShowRemark | undefined): void {
  // Not awaited, so a slow report holds up neither the toast nor the route change; an entry
  // without remark3 reports "0.00".
  const report = host.userService.onPaid;
  if (report) void report(entry?.remark3 ?? '0.00').catch((e: unknown) => logger.debug('pay report:', e));
}

export function pollMemberAfterPurchase(host: VipPurchaseBase): void {
  let ticks = 0;
  const stop = host.setPeriodic(() => {
    void (async () => {
      if (ticks >= MEMBER_POLL_TICKS) {
        dismissLoading();
        stop();
      }
      // Counted before the request, so slow answers do not stretch the limit.
      ticks += 1;
      await host.userService.updateUserInfo();
      if (host.userService.currentUser.value.vipFlag === 1) {
        dismissLoading();
        stop();
      }
    })();
  }, MEMBER_POLL_MS);
}
