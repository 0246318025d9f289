import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configState } from '../../../dev-backend/routes/config';
import { MEMBER_TOKEN } from '../../../dev-backend/fixtures/accounts';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { CUSTOMER_SERVICE_NOT_CONFIGURED } from '../../core/customerService';
import { put, stackEntries } from '../../framework';
import { toastState } from '../../framework/overlay';
import { MemorySession, setUpStandIn } from '../../net/testing/standIn';
import { platform } from '../../platform';
import type { AlipaySimControl } from '../../platform/alipay';
import { simPayNotify } from '../../platform/sim/payNotify';
import { setUpRoutes, testPage } from '../../test/routes';
import { ALREADY_BOUGHT, CourseDetailController } from './CourseDetailController';

const alipay = platform.alipay as typeof platform.alipay & AlipaySimControl;
const standIn = setUpStandIn('member');

interface StoredOrder {
  kind: string;
  paid: boolean;
  payKeyType: unknown;
  price: number;
  goodsId: number | null;
}

const headers = {
  'content-type': 'application/json',
  channel: '',
  projectid: '',
  version: '',
  authorization: '',
};
/**
 * Reads the orders back from the backend's test route, so the checks see what was stored and not
 * what the controller reports.
 */
async function orders(): Promise<StoredOrder[]> {
  const reply = await fetch(`${standIn.apiUrl}/__test__/pay/orders`, { headers });
  return ((await reply.json()) as { data: StoredOrder[] }).data;
}

let service: UserService;
let controller: CourseDetailController;

/** The detail of course `id`, loaded, for a user who is a member or not. */
async function detailOf(id: string, vipFlag: 0 | 1 = 1) {
  service.currentUser.value = { id: 52011, vipFlag, userPhone: '13800005206' };
  // Assigned before the load, so that a test whose load fails can still inspect the controller and
  // the clean-up can close it.
  controller = new CourseDetailController(id, standIn.api({ session: new MemorySession(MEMBER_TOKEN) }));
  // Short waits, in milliseconds, let a payment that is never confirmed run out of tries within
  // the test.
  controller.timing = { answerTimeoutMs: 400, confirmIntervalMs: 30, confirmTries: 3, statusQueryMs: 20 };
  await controller.loadCourseDetail();
  return controller;
}

/**
 * Pages appear by their route and other entries by their kind, so an unexpected overlay would also
 * break a comparison.
 */
const stack = () => stackEntries().map((e) => (e.kind === 'page' ? e.requested : e.kind));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The simulated payment's notification has to reach this backend, or its orders would stay
  // unpaid.
  simPayNotify.baseUrl = standIn.apiUrl;
  alipay.script({ resultStatus: '9000', memo: undefined, notify: true });
  service = put(UserService, new UserService());
  // Login succeeds at once, so the user set in `detailOf` is the one who buys; one test below
  // makes it reject instead.
  vi.spyOn(service, 'ensureLogin').mockResolvedValue();
  put(AppController, new AppController());
  setUpRoutes(testPage('/tutorial-detail'), testPage('/member-center'), testPage('/browser'));
});
afterEach(() => {
  controller.close();
  service.close();
});

describe('loading a course', () => {
  it('reads the course, the partner button and the deduction line', async () => {
    const c = await detailOf('8');
    expect(c.course.value?.courseName).toBe('带货合伙人计划');
    expect([c.partnerButtonText.value, c.deductionTitle.value, c.deductionAmount.value]).toEqual([
      '成为合伙人',
      '合伙人课程可抵扣',
      '¥1000',
    ]);
  });

  it('fails without changing a field when the course does not exist', async () => {
    // An empty id is what openTutorialDetail passes for a course that has none.
    await expect(detailOf('')).rejects.toThrow('课程不存在');
    expect(controller.course.value).toBeUndefined();
  });
});

describe('buying a course', () => {
  // A member pays 19900 cents on either button and a non-member 39900 on the normal one. The
  // fourth pairing, a non-member on the member price, creates no order and has its own test below.
  it.each([
    // member, button, price paid
    [1, true, 19900],
    [1, false, 19900],
    [0, false, 39900],
  ] as const)(
    'vipFlag %i, member-price button %s: one Alipay order of %i cents',
    async (vipFlag, atMember, price) => {
      const c = await detailOf('1207', vipFlag);
      await c.buyCourse(atMember);
      expect(await orders()).toEqual([
        expect.objectContaining({ kind: 'course', paid: true, payKeyType: 0, price, goodsId: 1207 }),
      ]);
      expect(toastState.value?.text).toBe('支付成功');
      // The reloaded course now carries its lessons' address.
      await vi.waitFor(() =>
        expect(c.course.value?.courseUrl).toBe('https://learn.lumora.example/course/1207'),
      );
    },
  );

  it('sends courseId, buyPrice and payKeyType in that order, as Alipay whatever PAY_KEY_TYPE names', async () => {
    configState.sys.find((e) => e.configKey === 'PAY_KEY_TYPE')!.configValue = '1';
    const c = await detailOf('1207');
    // The spy still calls the real method, so the order goes through; set after the load, it
    // records only the purchase's requests.
    const post = vi.spyOn(c['api'], 'apiRequest');
    // Comparing with the count taken before keeps payments from earlier tests out of the result.
    const paidBefore = alipay.payments().length;
    await c.buyCourse(true);
    const call = post.mock.calls.find(([path]) => path === '/courseConfig/buyCourse')!;
    // Entries are compared as an array because object equality would not notice a changed key
    // order.
    expect(Object.entries(call[1] as object)).toEqual([
      ['courseId', 1207],
      ['buyPrice', 19900],
      ['payKeyType', 0],
    ]);
    expect(alipay.payments()).toHaveLength(paidBefore + 1);
  });

  it('sends a non-member on the member price to the member centre, with no order', async () => {
    const c = await detailOf('1207', 0);
    await c.buyCourse(true);
    // The detail page stays beneath the member centre, so going back returns to the course.
    expect(stack()).toEqual(['/tutorial-detail', '/member-center']);
    expect(await orders()).toEqual([]);
  });

  // In all three cases the backend is not notified. Without a memo the toast is the general
  // failure text, with one it is the memo, and a 9000 result alone only asks the user to look
  // again later.
  it.each([
    ['a cancelled payment', { resultStatus: '6001', notify: false }, '支付失败'],
    [
      'a refusal with its memo',
      { resultStatus: '4000', memo: '订单支付失败', notify: false },
      '订单支付失败',
    ],
    [
      'an SDK success the backend never hears of',
      { resultStatus: '9000', notify: false },
      '支付结果确认中，请稍后查看',
    ],
  ])('%s shows no success and leaves the course unbought', async (_, script, text) => {
    alipay.script(script);
    const c = await detailOf('1207');
    await c.buyCourse(true);
    expect(toastState.value?.text).toBe(text);
    // One unpaid entry shows that the order was created before the payment ended without success.
    expect((await orders()).map((o) => o.paid)).toEqual([false]);
    expect(c.course.value?.courseUrl).toBeUndefined();
  });

  it('creates one order for two taps', async () => {
    const c = await detailOf('1207');
    // Both calls start before either has finished, so the second must be turned away while the
    // first is still in progress.
    await Promise.all([c.buyCourse(true), c.buyCourse(true)]);
    expect(await orders()).toHaveLength(1);
  });

  it('does not sell a course the user already has', async () => {
    const c = await detailOf('1203');
    await c.buyCourse(true);
    expect(toastState.value?.text).toBe(ALREADY_BOUGHT);
    expect(await orders()).toEqual([]);
  });

  it('ends without an order when the user leaves the login', async () => {
    const c = await detailOf('1207');
    // The await below also checks that buyCourse handles the rejection itself, since one passed on
    // would fail the test.
    vi.mocked(service.ensureLogin).mockRejectedValue(new DOMException('left', 'AbortError'));
    await c.buyCourse(true);
    expect(await orders()).toEqual([]);
    expect(stack()).toEqual(['/tutorial-detail']);
  });
});

describe('the partner plan', () => {
  // Replaces the type 10 entry and keeps the others; undefined leaves it out, which the controller
  // treats as on, while '0' turns the plan off.
  const switchTo = (value: string | undefined) => {
    const others = service.protocolConfigs.items.filter((e) => e.configType !== 10);
    service.protocolConfigs.assignAll(
      value === undefined ? others : [...others, { configType: 10, configValue: value }],
    );
  };

  it.each([
    ['on', '1'],
    ['without an entry', undefined],
  ])('opens the plan page in the in-app browser when the switch is %s', async (_, value) => {
    const c = await detailOf('8');
    switchTo(value);
    await c.openPartnerPlan();
    expect(stackEntries().at(-1)).toMatchObject({
      requested: '/browser',
      input: { url: 'https://h5.lumora.example/partner/plan.html', title: '' },
    });
  });

  it('opens the browser on an empty address when the backend has no plan page', async () => {
    // Removed before the detail loads, so the result does not depend on when the controller reads
    // the key.
    configState.sys = configState.sys.filter((e) => e.configKey !== 'PARTNER_PLAN_JUMP');
    const c = await detailOf('8');
    await c.openPartnerPlan();
    expect(stackEntries().at(-1)).toMatchObject({ requested: '/browser', input: { url: '' } });
  });

  it('opens customer service instead while the operator has it off', async () => {
    const c = await detailOf('8');
    switchTo('0');
    await c.openPartnerPlan();
    // This build names no chat page, so the chat's own failure is what the user reads.
    expect(toastState.value?.text).toBe(CUSTOMER_SERVICE_NOT_CONFIGURED);
    // Only the detail page remains, so the plan page was not opened alongside the chat attempt.
    expect(stack()).toEqual(['/tutorial-detail']);
  });
});
