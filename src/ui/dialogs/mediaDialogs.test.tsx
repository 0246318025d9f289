/*
 * Opens the video, course, tip and offer dialogs on a real navigator and checks their countdowns,
 * stored preferences and the order of closing and calling back. The preferences are the real ones
 * over localStorage, so a test sets up a returning user by writing a key before it opens the
 * dialog. Countdown tests switch to fake timers and step them inside act, so each second is
 * rendered before the next label is read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, openDialog, put, stackEntries, userBack } from '../../framework';
import { UserService } from '../../account/UserService';
import { MotPlatform } from '../../core/enums';
import { readPrefBool, readPrefInt, writePrefBool, writePrefInt } from '../../core/preferences';
import { setUpRoutes, testPage } from '../../test/routes';
import { fakeVideoEngine, fakeVisibility } from '../video/testing';
import { DramaRemoved } from './DramaRemovedDialog';
import { FreeTrial } from './FreeTrialDialog';
import { GoPlatform } from './GoPlatformDialog';
import { InstallAppTip } from './InstallAppTipDialog';
import { MultiPublishCourse, MultiPublishCourseController } from './MultiPublishCourseDialog';
import { SameStyle } from './SameStyleDialog';
import { showTutorialVideo, TutorialVideoController, tutorialKey } from './TutorialVideoDialog';

let user: UserService;
beforeEach(async () => {
  localStorage.clear();
  // The store's web code arrives on first use; fake timers must not hold that first use up.
  await readPrefBool('warm-up');
  // Some dialogs build their texts from the user's channel word, so the service must be in place
  // before they open. With "创作" the course button reads "立即创作".
  user = put(UserService, new UserService());
  user.channelActionWord = '创作';
  fakeVideoEngine();
  fakeVisibility();
  setUpRoutes(testPage('/home', { view: () => <div>首页</div> }));
  render(<NavigatorHost />);
});
afterEach(() => {
  // Real timers come back after every test, as some tests switch to fake ones and do not switch
  // back themselves.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const dialogsOpen = () => stackEntries().filter((e) => e.kind === 'dialog').length;
/**
 * Lets promises that are ready run on and renders what they change, such as the dialog that opens
 * after a preference has been read.
 */
const flush = () => act(async () => {});
const item = (platform: MotPlatform) => ({
  platform,
  videoUrl: 'https://media.lumora.example/tutorial/dy.mp4',
});

describe('the tutorial video', () => {
  it.each([
    [MotPlatform.ks, 'tutorial_ks:'],
    [MotPlatform.dy, 'tutorial_dy:'],
    [MotPlatform.wx, 'tutorial_wx:'],
    [MotPlatform.html, 'tutorial_html:'],
  ])('keeps its seen flag for platform %i under %j', (platform, key) => {
    // The prefix brings its own colon, so the stored keys end in one. Changing a key would make
    // users who skipped a tutorial see it again.
    expect(tutorialKey(platform)).toBe(key);
  });

  it('counts 10 … 1 before "跳过" the first time, then stores the key and answers false', async () => {
    vi.useFakeTimers();
    let answer!: Promise<boolean>;
    act(() => {
      answer = showTutorialVideo(item(MotPlatform.dy));
    });
    await flush();
    // Looks the button up anew each time; the pattern fits both "10s后可跳过" and the final "跳过".
    const skip = () => screen.getByRole('button', { name: /跳过/ });
    const labels = [skip().textContent];
    // One second per act, so that every intermediate label is rendered and recorded. With the
    // label read before the loop this makes 11: ten numbers and "跳过".
    for (let second = 1; second <= 10; second++) {
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      labels.push(skip().textContent);
    }
    expect(labels).toEqual([...Array.from({ length: 10 }, (_, i) => `${10 - i}s后可跳过`), '跳过']);
    expect(screen.getByRole('dialog', { name: '重要！发布前必看教程！' })).toBeTruthy();
    // Back is tried after the countdown has ended and must still leave the dialog open.
    await act(() => userBack());
    expect(dialogsOpen()).toBe(1);
    // A plain DOM click, because userEvent waits on timers between its steps and the clock is
    // still fake here.
    act(() => skip().click());
    await expect(answer).resolves.toBe(false);
    // The answer has just resolved and the flag is already there, which holds because the dialog
    // stores it before it closes.
    expect(await readPrefBool('tutorial_dy:')).toBe(true);
    expect(dialogsOpen()).toBe(0);
  });

  it('answers true for a platform already skipped, without a dialog', async () => {
    await writePrefBool('tutorial_ks:', true);
    await expect(showTutorialVideo(item(MotPlatform.ks))).resolves.toBe(true);
    expect(dialogsOpen()).toBe(0);
  });

  it('shows "跳过" at once for a skipped platform asked without skipIfWatched', async () => {
    await writePrefBool('tutorial_wx:', true);
    // void keeps the promise from being returned to act, which would otherwise wait for a dialog
    // that this test does not close.
    act(() => void showTutorialVideo(item(MotPlatform.wx), { skipIfWatched: false }));
    await flush();
    expect(screen.getByRole('button', { name: '跳过' })).toHaveProperty('disabled', false);
  });

  it('stops its timer when it closes', () => {
    vi.useFakeTimers();
    // Built without a scope, so the test calls onInit and close itself.
    const controller = new TutorialVideoController(true);
    controller.onInit();
    controller.close();
    vi.advanceTimersByTime(5000);
    // A timer still running would have brought the value down to 5 after these five seconds.
    expect(controller.countdown.value).toBe(10);
  });
});

describe('the multi-publish course dialog', () => {
  const label = () => screen.getByRole('button', { name: /立即/ });

  it('counts 2 → 1 → enabled and raises "course_show_count"', async () => {
    vi.useFakeTimers();
    // Two earlier showings are stored, one below the 3 at which the countdown is dropped.
    await writePrefInt('course_show_count', 2);
    let closed!: Promise<unknown>;
    act(() => {
      closed = openDialog(MultiPublishCourse);
    });
    await flush();
    expect(label().textContent).toBe('立即创作(2)');
    expect(label()).toHaveProperty('disabled', true);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(label().textContent).toBe('立即创作(1)');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(label().textContent).toBe('立即创作');
    expect(label()).toHaveProperty('disabled', false);
    // Raised from 2 to 3 by this showing, so the next one would have no countdown.
    expect(await readPrefInt('course_show_count')).toBe(3);
    act(() => label().click());
    await closed;
    expect(dialogsOpen()).toBe(0);
  });

  it('is enabled at once when it has shown 3 times, and stores nothing more', async () => {
    await writePrefInt('course_show_count', 3);
    act(() => void openDialog(MultiPublishCourse));
    await flush();
    expect(label().textContent).toBe('立即创作');
    expect(label()).toHaveProperty('disabled', false);
    // Still 3: the count does not grow once the limit is reached.
    expect(await readPrefInt('course_show_count')).toBe(3);
  });

  it('stops counting when closed by a tap outside during the countdown', async () => {
    vi.useFakeTimers();
    act(() => void openDialog(MultiPublishCourse));
    await flush();
    // Entry 0 is the home page and entry 1 the dialog. The controller is fetched while the dialog
    // is open, so it can be examined after its entry has gone.
    const controller = stackEntries()[1].scope.get(MultiPublishCourseController);
    await act(() => userBack());
    expect(controller.isClosed).toBe(true);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // No tick got through after the close: the countdown keeps its start value 2 and the button
    // was not released.
    expect(controller.countdown.value).toBe(2);
    expect(controller.done.value).toBe(false);
  });
});

describe('the tip dialogs', () => {
  it('names the platform twice in the install tip and stays on a tap outside', async () => {
    act(() => void openDialog(InstallAppTip, { platformName: '微信' }));
    const dialog = screen.getByRole('dialog', { name: '温馨提示' });
    expect(dialog.textContent).toContain('请安装微信APP参与活动，微信极速版暂不支持该功能哦！');
    // Clicks the element around the card that takes a tap outside; the tip must stay until its
    // button is pressed.
    await userEvent.click(dialog.parentElement!.parentElement!);
    expect(dialogsOpen()).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(dialogsOpen()).toBe(0);
  });

  it('puts the channel word twice into the drama notice, which back does not close', async () => {
    act(() => void openDialog(DramaRemoved));
    expect(screen.getByRole('dialog', { name: '该剧已下架' }).textContent).toContain(
      '您好，因剧方活动结束或创作资源调整，该剧创作任务已暂时下架，敬请谅解',
    );
    await act(() => userBack());
    expect(dialogsOpen()).toBe(1);
  });
});

describe('the example and offer dialogs', () => {
  // Serves both GoPlatform and FreeTrial, which take the same kind of edition.
  const edition = { name: '专业版解说', videoUrl: 'https://media.lumora.example/demo/pro.mp4' };

  it.each([
    ['0', 'portrait'],
    ['1', 'landscape'],
    ['', 'landscape'],
  ])('shows the example for the marker %j in a %s box', (orientation, shape) => {
    act(() => void openDialog(GoPlatform, { edition, orientation, fromForm: true }));
    // The shape is read from a data attribute, since the test DOM does no layout that could be
    // measured.
    expect(document.querySelector('[data-orientation]')?.getAttribute('data-orientation')).toBe(shape);
    expect(screen.getByRole('button', { name: '去创作' })).toBeTruthy();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])(
    'from a form %s the button only closes; from the clip page it goes on after closing',
    async (fromForm, goes) => {
      // Passed in both cases, so fromForm alone decides whether it runs. The expectation inside it
      // requires the dialog to be gone by then.
      const onGoOn = vi.fn(() => expect(dialogsOpen()).toBe(0));
      let closed!: Promise<unknown>;
      act(() => {
        closed = openDialog(GoPlatform, { edition, orientation: '0', fromForm, onGoOn });
      });
      await userEvent.click(screen.getByRole('button', { name: '去创作' }));
      await closed;
      expect(onGoOn).toHaveBeenCalledTimes(goes);
    },
  );

  it('closes the same-style dialog before its create action, and the close picture runs nothing', async () => {
    // Fails if the create action runs while the dialog is still on the stack.
    const onConfirm = vi.fn(() => expect(dialogsOpen()).toBe(0));
    const input = { description: '花瓣飘落', videoUrl: edition.videoUrl, coverUrl: '', onConfirm };
    act(() => void openDialog(SameStyle, input));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onConfirm).not.toHaveBeenCalled();
    // The same input is opened a second time; as the close button did not call onConfirm, the
    // single call counted at the end belongs to "一键同款".
    act(() => void openDialog(SameStyle, input));
    await userEvent.click(screen.getByRole('button', { name: '一键同款' }));
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it('runs the free-trial start without closing itself', async () => {
    const onStart = vi.fn();
    act(() => void openDialog(FreeTrial, { edition, onStart }));
    await userEvent.click(screen.getByRole('button', { name: '免费试用' }));
    expect(onStart).toHaveBeenCalledOnce();
    // Unlike the same-style dialog, this one stays after its action, so closing it is left to the
    // opener or the close button.
    expect(dialogsOpen()).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialogsOpen()).toBe(0);
  });
});
