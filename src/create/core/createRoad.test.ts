/*
 * Runs the create road against services that record their calls, then compares the order of the
 * recorded steps. The service fakes and the form fakes push into one shared array, so a case must
 * build its services first and hand their `steps` to `road`. Timers are faked for each test, and
 * `walk` advances them while the road is pending. Most cases change one callback or one user and
 * look at the tail of the array, where the road's ending shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rx } from '../../framework';
import { appConfig } from '../../core/config/AppConfig';
import { AiActionType, BizType } from '../../core/enums';
import { TrialTaskStore } from '../../core/TrialTaskStore';
import type { UserInfo } from '../../account/userInfo';
import { MEMBER_ONLY_TEXT, runCreateRoad, type CreateRoad, type RoadServices } from './createRoad';

/** Services that write each step into `steps`. */
function services(
  user: UserInfo | undefined,
  options: { afterLogin?: UserInfo; check?: () => Promise<void> } = {},
) {
  const steps: string[] = [];
  // Without a user the value is an empty object, not undefined: the road reads
  // `currentUser.value.id`, and a missing id is what makes it stop after login.
  const currentUser = rx<UserInfo>(user ?? {});
  const s: RoadServices = {
    user: {
      currentUser,
      ensureLogin: vi.fn(() => {
        steps.push('login');
        // The user changes before the login promise settles, so the road's id test, which runs
        // right after it, already sees the new one.
        if (options.afterLogin) currentUser.value = options.afterLogin;
        return Promise.resolve();
      }),
    },
    trialTasks: new TrialTaskStore(),
    checkComputePower: vi.fn((type: AiActionType, quantity?: number) => {
      // Kind and quantity become part of the entry, so a wrong argument from the road breaks the
      // sequence comparison: quantity 3 is recorded as "x3".
      steps.push(`check ${type} x${quantity}`);
      return options.check ? options.check() : Promise.resolve();
    }),
    showLoading: () => steps.push('loading'),
    dismissLoading: () => steps.push('dismiss'),
    showToast: (text) => steps.push(`toast ${text}`),
    showProgress: (kind) => steps.push(`progress ${kind}`),
    openMemberCenter: () => steps.push('member centre'),
    blurFields: () => steps.push('blur'),
  };
  return { s, steps };
}

/**
 * The overrides are spread last and replace a callback whole. A replaced `checks` or `send` leaves
 * no entry in `steps` unless the override pushes one itself.
 */
function road(steps: string[], overrides: Partial<CreateRoad> = {}): CreateRoad {
  return {
    action: AiActionType.broadcasting,
    quantity: 3,
    kind: BizType.VOICE_SHOPPING,
    checks: () => {
      steps.push('checks');
      return undefined;
    },
    buildRequest: ({ member }) => {
      steps.push(`build member=${member}`);
      return Promise.resolve({ videoUrls: ['https://cdn.example/v.mp4'] });
    },
    send: () => {
      steps.push('send');
      return Promise.resolve();
    },
    ...overrides,
  };
}

/**
 * Both users have an id, so both get past the login test; they part only where the road compares
 * `vipFlag` with 1.
 */
const member = { id: 1, vipFlag: 1 };
const nonMember = { id: 2, vipFlag: 0 };

/**
 * The road has to be started but not awaited before the timers run: a parked request waits on a
 * faked timer, so awaiting `done` first would never return.
 */
async function walk(r: CreateRoad, s: RoadServices) {
  const done = runCreateRoad(r, s);
  await vi.runAllTimersAsync();
  await done;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Puts back the real `handleError`, which one case spies on through the shared app
  // configuration; a spy left there would swallow errors in later tests.
  vi.restoreAllMocks();
});

describe('the create road', () => {
  it('for a member: overlay, blur, login, pre-check with kind and quantity, checks, request, send, progress', async () => {
    const { s, steps } = services(member);
    await walk(road(steps), s);
    expect(steps).toEqual([
      'loading',
      'blur',
      'login',
      `check ${AiActionType.broadcasting} x3`,
      'checks',
      'build member=true',
      'send',
      'dismiss',
      `progress ${BizType.VOICE_SHOPPING}`,
    ]);
  });

  it('for a non-member: parks the request for 2 s instead of sending it, then the progress screen', async () => {
    const { s, steps } = services(nonMember);
    const done = runCreateRoad(road(steps), s);
    // The overlay goes only after the parked wait has ended, so a missing "dismiss" at 1999 ms
    // shows the road is still waiting; one more millisecond reaches 2000 and lets it finish.
    await vi.advanceTimersByTimeAsync(1999);
    expect(steps).not.toContain('dismiss');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(steps.slice(-3)).toEqual(['build member=false', 'dismiss', `progress ${BizType.VOICE_SHOPPING}`]);
    expect(steps).not.toContain('send');
    expect(s.trialTasks.task.value?.request).toEqual({ videoUrls: ['https://cdn.example/v.mp4'] });
  });

  it('decides on membership after the checks: a user who became a member on the way is sent', async () => {
    const { s, steps } = services(nonMember);
    const r = road(steps, {
      checks: () => {
        // The flag flips inside the form's checks, after the road has started with a non-member.
        // Reading membership once at the start would park this request instead of sending it.
        s.user.currentUser.value = member;
        return undefined;
      },
    });
    await walk(r, s);
    expect(steps).toContain('send');
  });

  it('sends an AI tool’s non-member to the member centre with "请先开通会员", building nothing', async () => {
    const { s, steps } = services(nonMember);
    await walk(road(steps, { nonMember: 'memberCenter' }), s);
    expect(steps.slice(-3)).toEqual(['dismiss', `toast ${MEMBER_ONLY_TEXT}`, 'member centre']);
    // Its own checks (a missing photo, an empty text) are for members: they do not run.
    expect(steps).not.toContain('checks');
    expect(steps.some((step) => step.startsWith('build') || step.startsWith('progress'))).toBe(false);
  });

  it('ends on the first failing check with its toast and sends nothing', async () => {
    const { s, steps } = services(member);
    // This check answers with a promise where the default one answers directly; the road awaits
    // either, and any non-empty text counts as a refusal.
    await walk(road(steps, { checks: () => Promise.resolve('请输入文案') }), s);
    expect(steps.slice(-2)).toEqual(['dismiss', 'toast 请输入文案']);
    expect(steps).not.toContain('send');
  });

  it('stops quietly when the login ended without a user', async () => {
    const { s, steps } = services(undefined);
    await walk(road(steps), s);
    expect(steps).toEqual(['loading', 'blur', 'login', 'dismiss']);
  });

  it('takes its overlay away when the login it waited for was abandoned', async () => {
    const { s, steps } = services(undefined);
    // Replaces the recording login, so it has to push its own "login". The road recognises the
    // abandoned login by the DOMException named "AbortError"; another error would go to the common
    // error handler instead.
    vi.mocked(s.user.ensureLogin).mockImplementation(() => {
      steps.push('login');
      return Promise.reject(new DOMException('replaced', 'AbortError'));
    });
    await walk(road(steps), s);
    expect(steps).toEqual(['loading', 'blur', 'login', 'dismiss']);
  });

  it('goes on with the user the login brought', async () => {
    const { s, steps } = services(undefined, { afterLogin: member });
    await walk(road(steps), s);
    expect(steps).toContain('send');
  });

  it('shows the overlay of an upload form only once its checks passed', async () => {
    const { s, steps } = services(member);
    await walk(road(steps, { overlayAfterChecks: true }), s);
    // The first five entries are enough: "loading" would stand first if the overlay came up early,
    // and here it follows "checks".
    expect(steps.slice(0, 5)).toEqual([
      'blur',
      'login',
      `check ${AiActionType.broadcasting} x3`,
      'checks',
      'loading',
    ]);
  });

  it.each([
    ['the pre-check', { check: () => Promise.reject(new Error('取消制作')) }, {}],
    ['the upload', {}, { buildRequest: () => Promise.reject(new Error('上传失败')) }],
    ['the request', {}, { send: () => Promise.reject(new Error('服务繁忙')) }],
  ])(
    'hands a failure of %s to the common handling and opens no progress',
    async (_case, options, overrides) => {
      // The spy stands in for the common handler, so the test counts the hand-over without running
      // what the handler really does.
      const handled = vi.spyOn(appConfig().errorHandler, 'handleError').mockImplementation(() => {});
      const { s, steps } = services(member, options);
      await walk(road(steps, overrides), s);
      expect(handled).toHaveBeenCalledOnce();
      expect(steps.some((step) => step.startsWith('progress'))).toBe(false);
    },
  );

  it('opens nothing once its page has closed', async () => {
    const { s, steps } = services(member);
    const owner = { isClosed: false };
    const r = road(steps, {
      owner,
      send: () => {
        steps.push('send');
        // The page closes while the request is on its way. The road looks at `isClosed` again
        // after `send`, so the request has gone out, the overlay is taken away and the progress
        // screen is skipped.
        owner.isClosed = true;
        return Promise.resolve();
      },
    });
    await walk(r, s);
    expect(steps.slice(-2)).toEqual(['send', 'dismiss']);
  });
});
