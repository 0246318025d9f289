/*
 * Runs `runGuarded` with actions that throw and checks the feedback each kind of failure ends in.
 * A failure goes through the shared `errorHandler`, whose toast and loading indicator are read
 * back from the rendered overlay, while its two dialogs are mocks that only record their
 * arguments. Handler and overlay state outlive a single case, so both are reset before the hosts
 * are rendered again.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, OverlayHost, showLoading, stackEntries } from '../framework';
import { showSpinner } from './feedback';
import { setUpRoutes, testPage } from '../test/routes';
import { loadingState, toastState } from '../framework/overlay';
import { platform } from '../platform';
import { ApiException } from './ApiException';
import { errorHandler, runGuarded } from './RequestRunner';
import { UserFacingError } from './UserFacingError';

const dialogs = {
  refinePrompt: vi.fn<(message: string) => void>(),
  confirm: vi.fn<(title: string, message: string, onConfirm: () => void) => void>(),
};

// Without `useDialogs` the handler would toast both dialog texts, and the cases that expect no
// toast would fail. The same two mocks serve every case, so their recorded calls are cleared
// first.
beforeEach(() => {
  dialogs.refinePrompt.mockClear();
  dialogs.confirm.mockClear();
  errorHandler.useDialogs(dialogs);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The overlay is one for the process; each case starts with nothing shown.
  toastState.value = undefined;
  loadingState.value = undefined;
  setUpRoutes(testPage('/home', { view: () => <div>首页</div> }));
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
});

const apiFailure = (message: string) => new ApiException('envelope', message, message);
/**
 * Waiting inside `act` lets the overlay render what the failure caused before a case looks at it.
 * `runGuarded` catches the failure, so this resolves although the action throws.
 */
const guarded = (failure: unknown, handlers?: Parameters<typeof runGuarded>[1]) =>
  act(() =>
    runGuarded(async () => {
      throw failure;
    }, handlers),
  );
/**
 * Undefined means that no toast is shown, '' that one is shown with an empty text; the case of the
 * missing message depends on the difference.
 */
const toast = () => screen.queryByRole('alert')?.textContent;
const loadingShown = () => screen.queryByRole('status', { name: '加载中' }) !== null;
const dialogsOpen = () => stackEntries().filter((e) => e.kind === 'dialog').length;

describe('runGuarded', () => {
  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: https://app.example/assets/loginFlows-1a2b.js',
    ],
    ['WebKit', 'Importing a module script failed.'],
    ['Gecko', 'error loading dynamically imported module: https://app.example/assets/x.js'],
  ])(
    'toasts code that did not arrive (%s) as a network failure, not in English',
    async (_browser, message) => {
      // The type counts as well as the wording: `textOf` swaps the text only for a `TypeError`, so
      // a plain `Error` with this message would be toasted in English.
      await guarded(new TypeError(message));
      expect(toast()).toBe('网络连接失败，请检查您的网络后重试');
    },
  );

  it('toasts any other failure with its own text', async () => {
    await guarded(new TypeError('手机号格式不正确'));
    expect(toast()).toBe('手机号格式不正确');
  });

  // The handler looks for the words with `includes`, so their position must not matter, and the
  // dialog gets the whole message rather than the matched part.
  it.each([
    ['at the start', '文案违规，请修改'],
    ['in the middle', '您的描述文案违规，请修改'],
    ['at the end', '请修改：文案违规'],
  ])('asks for the refine-prompt dialog for "文案违规" %s, with no toast', async (_where, message) => {
    // Loading is up beforehand, so its absence at the end shows that the dialog branch dismisses
    // it too.
    act(() => showLoading());
    await guarded(apiFailure(message));
    expect(dialogs.refinePrompt).toHaveBeenCalledWith(message);
    expect(toast()).toBeUndefined();
    expect(loadingShown()).toBe(false);
  });

  it('toasts an ApiException without a message as the empty text and hides the spinner', async () => {
    act(() => showSpinner());
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await guarded(new ApiException('envelope', '', undefined));
    expect(toast()).toBe('');
    expect(loadingShown()).toBe(false);
    expect(dialogsOpen()).toBe(0);
  });

  // `textOf` returns a thrown string as it is and takes `message` from an `Error`, so both end in
  // the same toast.
  it.each([
    ['a plain text', '请绑定手机号'],
    ['an Error', new Error('请绑定手机号')],
  ])('toasts a failure raised as %s with its text', async (_name, failure) => {
    await guarded(failure);
    expect(toast()).toBe('请绑定手机号');
  });

  it('answers a UserFacingError with the permission confirm whose action opens the app settings', async () => {
    const open = vi.spyOn(platform.appSettings, 'open');
    await guarded(new UserFacingError('用户拒绝存储授权'));
    expect(dialogs.confirm).toHaveBeenCalledWith('没有权限', '请到设置中打开权限', expect.any(Function));
    expect(toast()).toBeUndefined();
    // The mock never runs `onConfirm` by itself, so the case presses the button by calling the
    // third argument of the recorded call.
    act(() => dialogs.confirm.mock.calls[0][2]());
    expect(open).toHaveBeenCalledOnce();
    // The browser has no settings screen to open, and nothing else happens.
    await open.mock.results[0].value;
    expect(toast()).toBeUndefined();
  });

  it('hands an ApiException only to onApiError when one is given', async () => {
    const onApiError = vi.fn();
    const onError = vi.fn();
    act(() => showLoading());
    // By default this text would open the refine-prompt dialog, so the case also shows that a
    // caller's handler comes before the check of the wording.
    const failure = apiFailure('文案违规');
    await guarded(failure, { onApiError, onError });
    expect(onApiError).toHaveBeenCalledWith(failure);
    expect(onError).not.toHaveBeenCalled();
    expect(toast()).toBeUndefined();
    expect(dialogsOpen()).toBe(0);
    // Loading is dismissed by the default handler alone; a caller that passes `onApiError` has to
    // hide it itself.
    expect(loadingShown()).toBe(true);
  });

  it('hands other failures to onError and completes normally either way', async () => {
    const onError = vi.fn();
    const after = vi.fn();
    await act(async () => {
      await runGuarded(
        async () => {
          throw new Error('x');
        },
        { onError },
      );
      after();
    });
    expect(onError).toHaveBeenCalledOnce();
    expect(after).toHaveBeenCalledOnce();
  });

  it('never writes the token into the error log', async () => {
    const log = vi.mocked(console.error);
    const failure = new ApiException('envelope', '系统繁忙', '系统繁忙', {
      method: 'POST',
      path: '/logout',
      query: undefined,
      headers: { Authorization: 'lm-sess-in-log', channel: 'LMJL001' },
      body: {},
    });
    await guarded(failure);
    const written = JSON.stringify(log.mock.calls);
    expect(written).not.toContain('lm-sess-in-log');
    // The path proves that the request did reach the log, so the missing token is not owed to an
    // empty log.
    expect(written).toContain('/logout');
    expect(toast()).toBe('系统繁忙');
  });
});
