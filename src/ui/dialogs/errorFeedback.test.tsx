/*
 * Throws failures through runGuarded and checks which feedback the user sees: a dialog, or a toast
 * when the dialog cannot be loaded. The import of ./errorFeedback is needed for its side effect,
 * as it registers the dialog openers with the error handler. Both hosts are rendered because
 * dialogs appear in one and toasts and the loading overlay in the other.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, OverlayHost, showLoading, stackEntries } from '../../framework';
import { loadingState, toastState } from '../../framework/overlay';
import { ApiException, runGuarded, UserFacingError } from '../../net';
import { platform } from '../../platform';
import { setUpRoutes, testPage } from '../../test/routes';
import './errorFeedback';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Toast and loading state live in modules and outlast a test, so they are cleared before the
  // hosts render.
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
 * Waits inside act for the guarded run to end, so the state changes of the error handling are
 * rendered.
 */
const guarded = (failure: unknown) =>
  act(() =>
    runGuarded(async () => {
      throw failure;
    }),
  );
const toast = () => screen.queryByRole('alert')?.textContent;
const loadingShown = () => screen.queryByRole('status', { name: '加载中' }) !== null;
const dialogsOpen = () => stackEntries().filter((e) => e.kind === 'dialog').length;

describe('the error dialogs', () => {
  it.each([
    ['at the start', '文案违规，请修改'],
    ['in the middle', '您的描述文案违规，请修改'],
    ['at the end', '请修改：文案违规'],
  ])('opens the refine-prompt dialog for "文案违规" %s and shows no toast', async (_where, message) => {
    // The overlay is put up first, so that its absence at the end shows that the failure took it
    // down.
    act(() => showLoading());
    await guarded(apiFailure(message));
    // Must wait, because the dialog's module is imported only when the failure occurs.
    expect((await screen.findByRole('dialog', { name: '请优化提示词' })).textContent).toContain(message);
    expect(toast()).toBeUndefined();
    expect(loadingShown()).toBe(false);
  });

  it('answers a UserFacingError with the permission dialog whose "确定" opens the app settings', async () => {
    const open = vi.spyOn(platform.appSettings, 'open');
    await guarded(new UserFacingError('用户拒绝存储授权'));
    const dialog = await screen.findByRole('dialog', { name: '没有权限' });
    expect(dialog.textContent).toContain('请到设置中打开权限');
    // The error's own text is replaced by the fixed hint about the settings.
    expect(dialog.textContent).not.toContain('用户拒绝存储授权');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(open).toHaveBeenCalledOnce();
    expect(dialogsOpen()).toBe(0);
  });

  it('toasts the text when the dialog`s code does not load', async () => {
    // doMock is not hoisted, so it affects the import made by the failure below. The throwing
    // factory makes that import reject, which leads to the toast branch.
    vi.doMock('./RefinePromptDialog', () => {
      throw new Error('chunk missing');
    });
    try {
      await guarded(apiFailure('文案违规，请修改'));
      await vi.waitFor(() => expect(toast()).toBe('文案违规，请修改'));
      expect(dialogsOpen()).toBe(0);
    } finally {
      // In finally, so that a failed expectation does not leave the broken module in place for
      // later imports.
      vi.doUnmock('./RefinePromptDialog');
    }
  });
});
