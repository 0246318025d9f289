import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { MEMBER_TOKEN, memberAccount, ordinaryAccount, USER_TOKEN } from '../fixtures/accounts';
import {
  adFreeConfig,
  AD_FREE_PRICE,
  brokenSeries,
  completedSeries,
  challengeFor,
  runningSeries,
  signStatusOf,
  summaryOf,
  type ChallengeFixture,
  type SignSeries,
} from '../fixtures/sign';
import { accountState, needsAccount, signedIn } from './account';
import { findOrder, markPaid, newOrder, onOrderPaid, orderReply, type StoredOrder } from './pay';

// The daily sign series and the check-in challenge. Scenarios beginning "sign" start with the member
// signed in and sent to the daily sign page by the mine tab; their names choose the series and the
// failures. Scenarios beginning "checkin" start in the challenge ("checkin-join": a signed-in user who
// is not a member yet), and their signs are clock-ins.

const SERIES: Record<string, () => SignSeries> = {
  'sign-broken': brokenSeries,
  'sign-complete': () => completedSeries(0),
  'sign-complete-invited': () => completedSeries(2),
  'sign-no-videos': () => ({ ...runningSeries(), viewAdvCount: 0 }),
  'sign-ad-free': () => ({ ...runningSeries(), noAdvFlag: 1 }),
};

export const signState = {
  series: new Map<number, SignSeries>(),
  challenges: new Map<number, ChallengeFixture>(),
  /** What the backend received on its sign endpoints, oldest first. */
  received: [] as Array<{ path: string; body: unknown }>,
  scenario: 'default',
};

function challengeOf(userId: number): ChallengeFixture {
  let challenge = signState.challenges.get(userId);
  if (!challenge) {
    challenge = challengeFor(signState.scenario);
    signState.challenges.set(userId, challenge);
  }
  return challenge;
}

/** A clock-in: refused outside the windows, on a day already clocked in, or outside a running challenge. */
function clockIn(userId: number) {
  const challenge = challengeOf(userId);
  if (accountState.accounts.get(userId)?.user.vipFlag !== 1 || challenge.signStatus !== 1) {
    return fail(500, '当前不可打卡');
  }
  if (challenge.todaySign === 1) return fail(500, '今日已打卡');
  if (challenge.signFlag === 0) return fail(500, '当前不在打卡时段');
  challenge.todaySign = 1;
  challenge.continueSignDay += 1;
  if (challenge.continueSignDay >= challenge.needSignDay) challenge.signStatus = 3;
  return ok();
}

function seriesOf(userId: number): SignSeries {
  let series = signState.series.get(userId);
  if (!series) {
    series = (SERIES[signState.scenario] ?? runningSeries)();
    signState.series.set(userId, series);
  }
  return series;
}

/** What a paid sign order bought: ad-free signing, or the missed days signed again. */
function applySignOrder(order: StoredOrder): void {
  const series = seriesOf(order.userId);
  if (order.kind === 'adFree') series.noAdvFlag = 1;
  else series.days = series.days.map((d, i) => (d === 'missed' && i < series.today ? 'signed' : d));
}

/** Marks a sign order paid, as the pay channel's confirmation does, and applies it. */
export function confirmSignOrder(orderId: string): boolean {
  const order = findOrder(orderId);
  if (!order || order.paid || (order.kind !== 'adFree' && order.kind !== 'fillSign')) return false;
  markPaid(order);
  return true;
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

const register: RouteModule = (app, context) => {
  context.onReset((scenario) => {
    signState.scenario = scenario;
    signState.series.clear();
    signState.challenges.clear();
    signState.received = [];
    if (scenario === 'checkin-join') {
      accountState.openSession(USER_TOKEN, ordinaryAccount().user.id);
      // A user with a bound phone, so the enrolment goes straight to its payment.
      const user = accountState.accounts.get(ordinaryAccount().user.id);
      if (user) user.user.userPhone = '13900007741';
    } else if (scenario.startsWith('checkin'))
      accountState.openSession(MEMBER_TOKEN, memberAccount().user.id);
    if (scenario.startsWith('sign')) {
      accountState.openSession(MEMBER_TOKEN, memberAccount().user.id);
      const member = accountState.accounts.get(memberAccount().user.id);
      // The mine tab sends a user without a known number of days left to the daily sign page.
      if (member) delete member.user.needSignDay;
    }
  });

  app.get('/signRecord/getMySignResp', needsAccount, async (request) => {
    if (context.scenario === 'sign-summary-fails') return fail(500, '签到服务繁忙，请稍后再试');
    return ok(summaryOf(seriesOf(signedIn(request).user.id)));
  });

  app.get('/signRecord/getSignResp', needsAccount, async (request) => {
    if (context.scenario === 'checkin-status-fails') return fail(500, '打卡服务繁忙，请稍后再试');
    const account = signedIn(request);
    return ok(signStatusOf(challengeOf(account.user.id), account.user.vipFlag === 1));
  });

  app.get('/signConfig/noAdvPrice', needsAccount, async () => ok(adFreeConfig()));

  app.post('/signRecord/addSign', needsAccount, async (request) => {
    signState.received.push({ path: '/signRecord/addSign', body: request.body });
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail(500, '请求参数错误');
    if (context.scenario === 'sign-add-fails') return fail(500, '签到失败，请稍后再试');
    if (context.scenario.startsWith('checkin')) return clockIn(signedIn(request).user.id);
    const series = seriesOf(signedIn(request).user.id);
    if (series.days.some((d, i) => d === 'missed' && i < series.today))
      return fail(500, '您已断签，请先补签');
    if (series.days[series.today] === 'signed') return fail(500, '今日已签到');
    series.days[series.today] = 'signed';
    return ok();
  });

  onOrderPaid('adFree', applySignOrder);
  onOrderPaid('fillSign', applySignOrder);

  const orderRoute = (path: string, kind: 'adFree' | 'fillSign') =>
    app.post(path, needsAccount, async (request) => {
      signState.received.push({ path, body: request.body });
      const body = request.body as Record<string, unknown> | null;
      if (!body || !isWhole(body.payKeyType) || !isWhole(body.price)) return fail(500, '请求参数错误');
      if (body.payKeyType !== 0 && body.payKeyType !== 1) return fail(500, '不支持的支付方式');
      const account = signedIn(request);
      const series = seriesOf(account.user.id);
      const price = kind === 'adFree' ? AD_FREE_PRICE : series.fillMoney;
      if (body.price !== price) return fail(500, '价格已变动，请刷新后重试');
      if (kind === 'fillSign' && !series.days.some((d, i) => d === 'missed' && i < series.today)) {
        return fail(500, '当前无需补签');
      }
      if (kind === 'adFree' && series.noAdvFlag === 1) return fail(500, '您已开通免广告签到');
      const order = newOrder(account, { kind, payKeyType: body.payKeyType, price, extendStr: kind });
      return ok(orderReply(order, body.payKeyType));
    });
  orderRoute('/signRecord/fillSign', 'fillSign');
  orderRoute('/signNoAdvRecord/buyAdv', 'adFree');
};

export default register;
