/*
 * Runs the two countdown controllers on fake timers over a page stack and checks which pages
 * remain at the end. Each test builds its controller by hand with the captured entry of
 * "/progress" and a fixed random draw, calls `onReady` to start the ticks, then advances the
 * clock. What follows is read from the stack: the names in order, and the input handed to the page
 * that took the countdown's place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentRoute, open, put, route, stackEntries, type EntryHandle } from '../../framework';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { BizType, WorksType } from '../../core/enums';
import { setUpRoutes, testPage } from '../../test/routes';
import { ClipProgressController } from '../trial/ClipProgressController';
import { progressStatusText, ProgressScreenController, worksTypeOf } from './ProgressScreenController';

/**
 * Made anew for each test; the countdown's end looks this service up to read `vipFlag`, so tests
 * change the membership through it.
 */
let user: UserService;
/** The page the countdown runs on, opened over "/create". */
let progressPage: EntryHandle;
/**
 * Entries that aren't pages appear by their kind, so an unexpected overlay would also break a
 * comparison of the stack.
 */
const names = () => stackEntries().map((e) => (e.kind === 'page' ? e.name : e.kind));

// Fake timers come first, so that no countdown starts on the real clock. Every page a countdown
// can end on needs a route here, and the "/progress" factory stores its entry in `progressPage`,
// which the controllers later replace.
beforeEach(() => {
  vi.useFakeTimers();
  user = put(UserService, new UserService());
  put(AppController, new AppController());
  setUpRoutes(
    testPage('/create'),
    testPage('/generate-picture'),
    testPage('/vip-only-result'),
    testPage('/un-vip'),
    testPage('/progress', { controllers: (_scope, _input, entry) => void (progressPage = entry) }),
    testPage('/help-center'),
  );
  void open(route('/progress'));
});
afterEach(() => vi.useRealTimers());

/** The random draw that gives `seconds` out of `low`..`high`. */
const drawing = (seconds: number, low: number, high: number) => () =>
  (seconds - low + 0.5) / (high - low + 1);

/**
 * Records the state before the first tick and after each second. The countdown must already be
 * started: otherwise the seconds would never fall and the loop would not end.
 */
function percentsOf(controller: { countdown: { percent: number; secondsLeft: { value: number } } }) {
  const seen: string[] = [`${controller.countdown.secondsLeft.value}s ${controller.countdown.percent}%`];
  while (controller.countdown.secondsLeft.value > 0) {
    vi.advanceTimersByTime(1000);
    seen.push(`${controller.countdown.secondsLeft.value}s ${controller.countdown.percent}%`);
  }
  return seen;
}

describe('the progress countdown', () => {
  // Each tick adds 1/seconds and the sum is rounded only for display: of 7 seconds, two ticks give
  // 28.57, shown as 29%, and three give 42.86, shown as 43%.
  it.each([
    [5, ['5s 0%', '4s 20%', '3s 40%', '2s 60%', '1s 80%', '0s 100%']],
    [7, ['7s 0%', '6s 14%', '5s 29%', '4s 43%', '3s 57%', '2s 71%', '1s 86%', '0s 100%']],
  ])('of %i seconds counts down by whole percentages', (seconds, expected) => {
    // For 7 out of 5 to 7 the draw is 2.5 / 3; times 3 and rounded down it gives 2, and 5 + 2 = 7.
    // The added half keeps the draw away from the borders between whole numbers.
    const c = new ProgressScreenController(BizType.FICTION, progressPage, drawing(seconds, 5, 7));
    c.onReady();
    expect(percentsOf(c)).toEqual(expected);
  });

  // With three possible values, 0.5 gives floor(1.5) = 1, so 6 seconds, and 0.9999 gives
  // floor(2.9997) = 2, so 7. No timer runs, as `onReady` isn't called.
  it('draws 5, 6 or 7 seconds', () => {
    expect(
      [0, 0.5, 0.9999].map(
        (r) =>
          new ProgressScreenController(BizType.FICTION, progressPage, () => r).countdown.secondsLeft.value,
      ),
    ).toEqual([5, 6, 7]);
  });

  // VOICE_SHOPPING has no case of its own and stands for the default status; both it and PHOTO_DIY
  // reach the video tab as the fallback.
  it.each([
    [BizType.AI_XF, WorksType.img, '正在制作中...'],
    [BizType.AI_DRAW, WorksType.img, 'AI绘制中...'],
    [BizType.AI_DUB, WorksType.audio, 'AI配音中...'],
    [BizType.VOICE_SHOPPING, WorksType.video, '云剪辑加载中...'],
    [BizType.SHORT_PLAY_NARRATE, WorksType.video, 'AI剪辑中...'],
    [BizType.PHOTO_DIY, WorksType.video, '照片DIY中...'],
  ])('shows %s with its status and ends on its works tab', (kind, tab, status) => {
    expect(progressStatusText(kind)).toBe(status);
    expect(worksTypeOf(kind)).toBe(tab);
  });

  // The flag changes after three of the five ticks. A controller that read it at the start would
  // end on "/vip-only-result" instead.
  it('decides at the end: a user who became a member meanwhile lands on the works tab', () => {
    user.currentUser.value = { id: 1, vipFlag: 0 };
    const c = new ProgressScreenController(BizType.AI_XF, progressPage, drawing(5, 5, 7));
    c.onReady();
    vi.advanceTimersByTime(3000);
    user.currentUser.value = { id: 1, vipFlag: 1 };
    vi.advanceTimersByTime(2000);
    expect(names()).toEqual(['/create', '/generate-picture']);
    expect(stackEntries().at(-1)?.input).toBe(WorksType.img);
  });

  // The replacement goes through the countdown's own entry, not the top of the stack, so it lands
  // at index 1 and leaves "/help-center" above it.
  it('ends in its own place when a page was opened over it meanwhile, which stays', () => {
    user.currentUser.value = { id: 1, vipFlag: 1 };
    const c = new ProgressScreenController(BizType.AI_DUB, progressPage, drawing(5, 5, 7));
    c.onReady();
    void open(route('/help-center'));
    vi.advanceTimersByTime(5000);
    expect(names()).toEqual(['/create', '/generate-picture', '/help-center']);
    expect(stackEntries()[1].input).toBe(WorksType.audio);
  });

  // This end hands over the kind itself, not a works tab, because the result page picks its texts
  // and background by kind.
  it('ends a non-member on the VIP-only result of the kind', () => {
    user.currentUser.value = { id: 1, vipFlag: 0 };
    const c = new ProgressScreenController(BizType.VOICE_SHOPPING, progressPage, drawing(6, 5, 7));
    c.onReady();
    vi.advanceTimersByTime(6000);
    expect(names()).toEqual(['/create', '/vip-only-result']);
    expect(stackEntries().at(-1)?.input).toBe(BizType.VOICE_SHOPPING);
  });

  // Four ticks of seven leave 3. The extra ten seconds are longer than the rest, so a timer that
  // survived `close` would have lowered the number and replaced the page.
  it('opens nothing after its page closed', () => {
    const c = new ProgressScreenController(BizType.FICTION, progressPage, drawing(7, 5, 7));
    c.onReady();
    vi.advanceTimersByTime(4000);
    c.close();
    vi.advanceTimersByTime(10_000);
    expect(names()).toEqual(['/create', '/progress']);
    expect(c.countdown.secondsLeft.value).toBe(3);
  });
});

describe('the free-trial countdown', () => {
  // The draw is 2.5 / 5, which gives 10 + 2 = 12. Eleven ticks reach 1 with the page still in
  // place; the twelfth reaches 0 and replaces it, so 0 isn't among the recorded seconds.
  it('counts 12 seconds down to 1, then puts "/un-vip" in its place', () => {
    const c = new ClipProgressController(progressPage, drawing(12, 10, 14));
    c.onReady();
    const seconds: number[] = [c.countdown.secondsLeft.value];
    for (let i = 0; i < 11; i++) {
      vi.advanceTimersByTime(1000);
      seconds.push(c.countdown.secondsLeft.value);
    }
    expect(seconds).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(currentRoute()?.name).toBe('/progress');
    vi.advanceTimersByTime(1000);
    expect(names()).toEqual(['/create', '/un-vip']);
  });

  // Closing halfway through 10 seconds must cancel the ticks; the following 20 seconds would be
  // more than enough to reach the end.
  it('opens nothing when left at 5 seconds', () => {
    const c = new ClipProgressController(progressPage, drawing(10, 10, 14));
    c.onReady();
    vi.advanceTimersByTime(5000);
    c.close();
    vi.advanceTimersByTime(20_000);
    expect(names()).toEqual(['/create', '/progress']);
  });
});
