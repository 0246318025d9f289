/*
 * Takes orders for memberships, upgrades, courses and compute power and keeps them in payState
 * until a payment notice arrives. An order route checks the body, settles the price, stores the
 * order with newOrder and answers through orderReply or miniSession, which also add the names a
 * provider may use for it. The notify route finds the order by one of those names and hands it to
 * markPaid, which updates the account and then calls the handler registered for that kind.
 * /center/handleIosOrder stands apart: it changes the membership straight from the receipt,
 * without a stored order.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { MEMBER_TOKEN, memberAccount, type AccountFixture } from '../fixtures/accounts';
import { VIP_PRODUCTS, type ReceiptFixture } from '../fixtures/appStore';
import { computePowerConfigs, saleConfigs } from '../fixtures/computePower';
import { PACKAGE_MONTHS, packagesById, UPGRADE_PRICE, vipShowMessage } from '../fixtures/pay';
import { accountState, needsAccount, signedIn } from './account';
import { recordPurchase } from './computePower';
import { markCourseBought } from './course';

/**
 * A kind without a branch in markPaid, such as adFree or fillSign, takes effect through a handler
 * registered with onOrderPaid.
 */
export type OrderKind = 'vip' | 'upgrade' | 'adFree' | 'fillSign' | 'course' | 'power';

/** One order of the stand-in. It is paid only when the provider notifies it or a test says so. */
export interface StoredOrder {
  orderId: string;
  kind: OrderKind;
  userId: number;
  payKeyType: unknown;
  /**
   * In cents; orderReply divides by 100 for the amount in yuan.
   */
  price: number;
  /**
   * The id of a membership package, a course or a compute-power package, depending on kind; null
   * for an upgrade.
   */
  goodsId: number | null;
  extendStr: string;
  /** Compute power an order of kind "power" adds. */
  totalSl: number;
  /** The coupon a compute-power order used; it counts as used once the order is paid. */
  couponId?: number | null;
  /** What providers name the order by: its number, a WeChat prepay id, a mini-program session. */
  references: string[];
  paid: boolean;
  createdAt: number;
}

/** The orders of the run, oldest first. */
export const payState = { orders: [] as StoredOrder[], sequence: 0 };

/** What other areas do when one of their orders is paid (the sign series applies a make-up sign). */
const paidHandlers = new Map<OrderKind, (order: StoredOrder) => void>();

/**
 * Holds one handler per kind: registering again replaces the earlier one. The reset below leaves
 * the handlers in place.
 */
export function onOrderPaid(kind: OrderKind, handler: (order: StoredOrder) => void): void {
  paidHandlers.set(kind, handler);
}

const MERCHANT = {
  alipayAppId: '2021004100000017',
  wechatAppId: 'wx5e1f0c3a9b7d2468',
  partnerId: '1650000081',
};

/**
 * Counts from the given expiry if that still lies ahead, so renewing early adds to the remaining
 * time. An empty or past expiry starts from the present.
 */
function addMonths(from: string, months: number): string {
  const start = from && from > now() ? new Date(from.replace(' ', 'T')) : new Date();
  // setMonth carries into the year: three months from November set month index 13, which becomes
  // February of the next year.
  start.setMonth(start.getMonth() + months);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} ${pad(start.getHours())}:${pad(start.getMinutes())}:${pad(start.getSeconds())}`;
}

/** What a paid order gives its account. */
export function markPaid(order: StoredOrder): void {
  // A repeated notice stops here; without this, compute power would be added again and a
  // membership extended again.
  if (order.paid) return;
  order.paid = true;
  const account = accountState.accounts.get(order.userId);
  // The order stays marked as paid though no account receives anything, and no handler runs.
  if (!account) return;
  if (order.kind === 'vip') {
    account.user.vipFlag = 1;
    // A package without an entry in PACKAGE_MONTHS counts as one month.
    account.user.vipExpireTime = addMonths(
      account.user.vipExpireTime ?? '',
      PACKAGE_MONTHS[order.goodsId ?? 0] ?? 1,
    );
  } else if (order.kind === 'upgrade') {
    account.user.vipFlag = 1;
    account.user.permanentFlag = 1;
  } else if (order.kind === 'power') {
    account.balance += order.totalSl;
    recordPurchase(account.user.id, order.totalSl);
    // The coupon is used up by the payment, not by the order, so an abandoned order leaves it
    // usable.
    const coupon = account.coupons.find((c) => c.id === order.couponId);
    if (coupon) coupon.useFlag = 1;
  } else if (order.kind === 'course' && order.goodsId !== null) {
    markCourseBought(order.userId, order.goodsId);
  }
  // Runs last, so a handler sees the order paid and the account already updated.
  paidHandlers.get(order.kind)?.(order);
}

export function findOrder(reference: string): StoredOrder | undefined {
  return payState.orders.find((o) => o.orderId === reference || o.references.includes(reference));
}

/**
 * The given fields are spread last, so a caller's values replace the defaults. The order is stored
 * at once, unpaid, whether or not a payment follows.
 */
export function newOrder(
  account: AccountFixture,
  fields: Pick<StoredOrder, 'kind' | 'payKeyType' | 'price'> & Partial<StoredOrder>,
): StoredOrder {
  // The counter tells apart orders made in the same millisecond: the seventh of a run gets an id
  // ending in 0007.
  payState.sequence += 1;
  const orderId = `LM${Date.now()}${String(payState.sequence).padStart(4, '0')}`;
  const order: StoredOrder = {
    goodsId: null,
    extendStr: '',
    totalSl: 0,
    references: [],
    paid: false,
    createdAt: Date.now(),
    userId: account.user.id,
    orderId,
    ...fields,
  };
  payState.orders.push(order);
  return order;
}

/** The order as the app gets it, with the parameters of the channel its pay type names. */
export function orderReply(order: StoredOrder, payKeyType: number) {
  const yuan = (order.price / 100).toFixed(2);
  // The notify route picks out_trade_no out of this text to find the order, so that name must stay
  // in it.
  const alipayString = () =>
    `app_id=${MERCHANT.alipayAppId}&method=alipay.trade.app.pay&out_trade_no=${order.orderId}` +
    `&total_amount=${yuan}&sign=${randomBytes(12).toString('hex')}`;
  // The counter is this order's own number as long as the call directly follows newOrder, as it
  // does in the routes here. The null fields stay null unless a branch below fills them.
  const reply: Record<string, unknown> = {
    extendStr: order.extendStr,
    externalAgreementNo: null,
    id: payState.sequence,
    orderId: order.orderId,
    appAccountToken: null,
    payKeyType,
  };
  if (payKeyType === 0 || payKeyType === 4) {
    reply.zfbPayOrderVo = { appId: MERCHANT.alipayAppId, trademsg: alipayString() };
  } else if (payKeyType === 1 || payKeyType === 9) {
    const prepayId = `wx${order.orderId}`;
    // Without this entry the notify route could not match a payment that names the prepay id.
    order.references.push(prepayId);
    reply.generateSignVo = {
      appId: MERCHANT.wechatAppId,
      nonceStr: randomBytes(8).toString('hex'),
      packageValue: 'Sign=WXPay',
      partnerId: MERCHANT.partnerId,
      prepayId,
      sing: randomBytes(16).toString('hex'),
      timeStamp: String(Math.floor(Date.now() / 1000)),
    };
  } else if (payKeyType === 2) {
    // Shaped as a UUID with the order's number in the last group: order 7 ends in 000000000007.
    reply.appAccountToken = `00000000-0000-4000-8000-${String(payState.sequence).padStart(12, '0')}`;
  } else if (payKeyType === 3) {
    reply.zfbServerPayOrderVo = {
      appId: MERCHANT.alipayAppId,
      jumpUrl: `https://pay.lumora.example/service?orderId=${order.orderId}`,
      outTradeNo: order.orderId,
    };
  } else if (payKeyType === 5 || payKeyType === 6) {
    const url = `https://pay.lumora.example/h5?orderId=${order.orderId}`;
    // This link has no out_trade_no, so the notify route has to find the order by the whole url.
    order.references.push(url);
    reply.zfbPayOrderVo = { appId: MERCHANT.alipayAppId, trademsg: url };
  }
  // Types 7 and 8 pass isPayKey but arrive here with no channel parameters.
  return reply;
}

type Body = Record<string, unknown>;
const bodyOf = (request: FastifyRequest): Body | undefined =>
  typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
    ? (request.body as Body)
    : undefined;
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isPayKey = (v: unknown): v is number => isWhole(v) && v >= 0 && v <= 9;
const BAD_BODY = () => fail(500, '请求参数错误');

function decodeReceipt(receiptData: string): ReceiptFixture | undefined {
  try {
    const parsed = JSON.parse(Buffer.from(receiptData, 'base64').toString('utf8')) as ReceiptFixture;
    return Array.isArray(parsed?.inApp) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Fixed-width UTC text, cut to 19 characters to drop the milliseconds and the zone. Times in this
 * layout can be compared as plain strings, which the coupon and receipt checks do.
 */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

const register: RouteModule = (app, context) => {
  context.onReset((scenario) => {
    // A new array is assigned, so anything still holding the old one would miss later orders; read
    // payState.orders afresh.
    payState.orders = [];
    payState.sequence = 0;
    // Scenarios beginning "member-" start with the member signed in, as "member" does.
    if (scenario.startsWith('member-')) accountState.openSession(MEMBER_TOKEN, memberAccount().user.id);
  });

  app.get('/slConfig/listAllSlConfig', async () => ok(computePowerConfigs()));

  app.post('/center/getVipShowMsg', needsAccount, async () => ok(vipShowMessage(context.scenario)));

  app.post('/center/createOrder', needsAccount, async (request) => {
    const body = bodyOf(request);
    if (
      !body ||
      !isPayKey(body.payKeyType) ||
      typeof body.channel !== 'string' ||
      typeof body.extendStr !== 'string' ||
      !(body.goodsId === null || isWhole(body.goodsId))
    ) {
      return BAD_BODY();
    }
    // A null goodsId is well formed but ends as an unknown product. The price comes from the
    // package, not from the request.
    const found = body.goodsId === null ? undefined : packagesById().get(body.goodsId);
    if (!found) return fail(500, '商品不存在');
    const order = newOrder(signedIn(request), {
      kind: 'vip',
      payKeyType: body.payKeyType,
      price: found.price,
      goodsId: body.goodsId,
      extendStr: body.extendStr,
    });
    return ok(orderReply(order, body.payKeyType));
  });

  // The price of the lifetime upgrade; "member-upgrade-price-fails" plays a backend that cannot tell it.
  app.get('/appUser/getUpgradeVipMoney', needsAccount, async (request) => {
    if (context.scenario === 'member-upgrade-price-fails') return fail(500, '获取升级价格失败');
    const { user } = signedIn(request);
    if (user.vipFlag !== 1) return fail(500, '请先开通会员');
    if (user.permanentFlag === 1) return fail(500, '您已是终身会员');
    return ok(UPGRADE_PRICE);
  });

  // The orders of the other purchases: each names its own amount in cents. The sign orders are the
  // sign series' own (routes/sign.ts), which checks them against the series.
  const simpleOrders: Array<[string, OrderKind, string]> = [
    ['/appUser/upgradeVip', 'upgrade', 'upgradeMoney'],
    ['/courseConfig/buyCourse', 'course', 'buyPrice'],
  ];
  for (const [url, kind, priceKey] of simpleOrders) {
    app.post(url, needsAccount, async (request) => {
      const body = bodyOf(request);
      if (!body || !isPayKey(body.payKeyType) || !isWhole(body[priceKey]) || body[priceKey] < 0) {
        return BAD_BODY();
      }
      if (kind === 'course' && !isWhole(body.courseId)) return BAD_BODY();
      if (kind === 'upgrade' && body.upgradeMoney !== UPGRADE_PRICE) return fail(500, '价格已变动，请刷新后重试');
      const order = newOrder(signedIn(request), {
        kind,
        payKeyType: body.payKeyType,
        price: body[priceKey],
        goodsId: kind === 'course' ? (body.courseId as number) : null,
      });
      return ok(orderReply(order, body.payKeyType));
    });
  }

  app.post('/slSaleConfig/buySl', needsAccount, async (request) => {
    const body = bodyOf(request);
    // This route also takes the type as text: "1" becomes 1, while "abc" becomes NaN and fails
    // isPayKey. The body may still be undefined here, hence the optional chaining.
    const key = typeof body?.payKeyType === 'string' ? Number(body.payKeyType) : body?.payKeyType;
    if (
      !body ||
      !isPayKey(key) ||
      !isWhole(body.price) ||
      !isWhole(body.slConfigId) ||
      !isWhole(body.totalSl) ||
      !(body.couponId === null || isWhole(body.couponId))
    ) {
      return BAD_BODY();
    }
    // The backend prices the order itself: the package less a coupon of the user that applies to it.
    const account = signedIn(request);
    const sale = saleConfigs().find((c) => c.id === body.slConfigId);
    if (!sale) return fail(500, '套餐不存在');
    // Bonus units are included: a package of 1000 with 200 on top must be sent as 1200.
    if (body.totalSl !== sale.normalSl + sale.sendSl) return fail(500, '算力数量错误');
    let discount = 0;
    if (body.couponId !== null) {
      const coupon = account.coupons.find((c) => c.id === body.couponId);
      // Absent coupon fields read differently: no useFlag means unused, no limitMoney means no
      // minimum, but no effectEndTime makes the coupon unusable.
      const usable =
        coupon &&
        (coupon.useFlag ?? 0) === 0 &&
        (coupon.limitMoney ?? 0) <= sale.price &&
        (coupon.effectEndTime ?? '') > now();
      if (!usable) return fail(500, '优惠券不可用');
      discount = coupon.couponMoney ?? 0;
    }
    // The app's total must match exactly: a package of 3000 with a coupon of 500 must be sent as
    // 2500.
    if (body.price !== sale.price - discount) return fail(500, '订单金额错误');
    const order = newOrder(account, {
      kind: 'power',
      payKeyType: body.payKeyType,
      price: body.price,
      goodsId: body.slConfigId,
      totalSl: body.totalSl,
      couponId: body.couponId,
    });
    // The reply takes the converted key, since orderReply compares with numbers; the order keeps
    // the type in the form it was sent.
    return ok(orderReply(order, key));
  });

  const miniSession = (order: StoredOrder, providerCode: unknown, providerPayType: unknown) => {
    const sessionToken = `mps_${randomBytes(12).toString('hex')}`;
    order.references.push(sessionToken);
    return {
      sessionToken,
      providerCode: typeof providerCode === 'string' ? providerCode : 'lmpay',
      providerPayType: typeof providerPayType === 'string' ? providerPayType : 'wx_mini',
      expireSeconds: 900,
    };
  };

  app.post('/center/createThirdPayMiniSession', needsAccount, async (request) => {
    const body = bodyOf(request);
    if (!body || !isWhole(body.goodsId)) return BAD_BODY();
    const found = packagesById().get(body.goodsId);
    if (!found) return fail(500, '商品不存在');
    const order = newOrder(signedIn(request), {
      kind: 'vip',
      payKeyType: 9,
      price: found.price,
      goodsId: body.goodsId,
    });
    return ok(miniSession(order, body.providerCode, body.providerPayType));
  });

  app.post('/slSaleConfig/createThirdPayMiniSession', needsAccount, async (request) => {
    const body = bodyOf(request);
    if (!body || !isWhole(body.slConfigId)) return BAD_BODY();
    const sale = saleConfigs().find((c) => c.id === body.slConfigId);
    if (!sale) return fail(500, '套餐不存在');
    // No coupon is taken on this path, so the package's full price applies.
    const order = newOrder(signedIn(request), {
      kind: 'power',
      payKeyType: 9,
      price: sale.price,
      goodsId: body.slConfigId,
      totalSl: sale.normalSl + sale.sendSl,
    });
    return ok(miniSession(order, body.providerCode, body.providerPayType));
  });

  app.post('/center/createWxAgreementSession', needsAccount, async (request) => {
    const body = bodyOf(request);
    if (!body || !isWhole(body.goodsId)) return BAD_BODY();
    const found = packagesById().get(body.goodsId);
    if (!found) return fail(500, '商品不存在');
    const order = newOrder(signedIn(request), {
      kind: 'vip',
      payKeyType: 9,
      price: found.price,
      goodsId: body.goodsId,
    });
    const session = miniSession(order, undefined, undefined);
    // The agreement text carries no out_trade_no, so a notice for this order has to name it
    // another way, such as by the session token.
    return ok({ sessionToken: session.sessionToken, trademsg: `agreement=${order.orderId}` });
  });

  app.post('/center/queryThirdPayMiniStatus', needsAccount, async (request) => {
    const body = bodyOf(request);
    if (!body || typeof body.sessionToken !== 'string') return BAD_BODY();
    const order = findOrder(body.sessionToken);
    // Another user's session gets the same answer as an unknown one.
    if (!order || order.userId !== signedIn(request).user.id) return fail(500, '支付会话不存在');
    // This route just reads: the values change once markPaid has run. Unpaid gives 1 and 0, paid
    // gives 2 and 1.
    return ok({
      orderId: order.orderId,
      orderStatus: order.paid ? 2 : 1,
      payStatus: order.paid ? 1 : 0,
      thirdTradeNo: order.paid ? `T${order.orderId}` : null,
    });
  });

  // The payment provider's server telling the backend an order was paid (the simulated SDKs send it).
  app.post('/__test__/pay/notify', async (request) => {
    const body = bodyOf(request) ?? {};
    const trademsg = typeof body.trademsg === 'string' ? body.trademsg : '';
    // An out_trade_no inside trademsg wins; otherwise the first text among the listed fields is
    // used, in that order.
    const reference =
      /out_trade_no=([^&]+)/.exec(trademsg)?.[1] ??
      [body.prepayId, body.sessionToken, body.outTradeNo, body.url].find((v) => typeof v === 'string');
    const order = typeof reference === 'string' ? findOrder(reference) : undefined;
    if (!order) return fail(404, '订单不存在');
    markPaid(order);
    return ok({ orderId: order.orderId });
  });

  app.get('/appUserCoupon/pageMyCoupon', needsAccount, async (request) => {
    const account = signedIn(request);
    const query = request.query as Record<string, string | undefined>;
    const pageIndex = Number(query.pageIndex);
    const pageSize = Number(query.pageSize);
    if (!Number.isInteger(pageIndex) || pageIndex < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
      return fail(500, '分页参数错误');
    }
    if (query.type === undefined) return fail(500, '优惠券类型不能为空');
    const all = account.coupons;
    // Page 2 of size 10 takes indexes 10 to 19; a page past the end gives an empty list, not an
    // error.
    const records = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    return ok({
      current: pageIndex,
      pages: Math.ceil(all.length / pageSize),
      records,
      size: pageSize,
      total: all.length,
    });
  });

  // Confirms an App Store purchase; a restore ("isRestore") grants the membership the receipt still holds.
  app.post('/center/handleIosOrder', needsAccount, async (request) => {
    const account = signedIn(request);
    const body = request.body as Record<string, unknown> | null;
    if (
      !body ||
      typeof body.receiptData !== 'string' ||
      typeof body.transactionId !== 'string' ||
      typeof body.isRestore !== 'boolean' ||
      typeof body.orderId !== 'string'
    ) {
      return fail(500, '请求参数错误');
    }
    const receipt = decodeReceipt(body.receiptData);
    if (!receipt) return fail(500, '苹果票据校验失败');
    const purchase = receipt.inApp.find((p) => p.transactionId === body.transactionId);
    if (!purchase) return fail(500, '未找到该笔交易');
    // A purchase that has expired or is not a membership is still answered with ok, without
    // touching the account.
    if (VIP_PRODUCTS.includes(purchase.productId) && purchase.expiresAt > now()) {
      account.user.vipFlag = 1;
      // Set from the receipt instead of being extended, so repeating a restore gives the same
      // expiry.
      account.user.vipExpireTime = purchase.expiresAt;
    }
    return ok();
  });
};

export default register;
