/*
 * Drives the consent dialog inside a rendered navigator host, from opening it to tapping its links
 * and buttons. Every test starts from two stub pages and opens the dialog through the local
 * helper, then checks the DOM, the navigator's stack or the callbacks. The callbacks default to
 * no-ops, so a test passes only the one it observes.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, currentRoute, stackEntries, userBack } from '../../framework';
import { setUpRoutes, testPage } from '../../test/routes';
import { showPrivacyConsent } from './PrivacyConsentDialog';

const dialogsOpen = () => stackEntries().filter((e) => e.kind === 'dialog').length;

/**
 * The promise is left unawaited because it resolves only when the dialog closes; act lets React
 * draw the dialog before the first query.
 */
function open(
  onAgree: (close: () => void) => unknown = () => {},
  onRefuse: (close: () => void) => unknown = () => {},
) {
  act(() => {
    void showPrivacyConsent({
      privacyPolicyUrl: 'https://h5.lumora.example/privacy.html',
      userAgreementUrl: '',
      onAgree,
      onRefuse,
    });
  });
}

beforeEach(() => {
  setUpRoutes(
    testPage('/splash', { view: () => <div>启动页</div> }),
    testPage('/browser', { view: () => <div>浏览器</div> }),
  );
  render(<NavigatorHost />);
});

describe('PrivacyConsentDialog', () => {
  it('shows the welcome, the two links and the five points', async () => {
    open();
    const dialog = screen.getByRole('alertdialog', { name: '欢迎使用 Lumora' });
    expect(dialog.textContent).toContain('我们非常重视您的隐私保护');
    expect(dialog.textContent).toContain('请仔细阅读并理解以下隐私政策：');
    // The points below the box's first lines follow a frame after it.
    await waitFor(() =>
      expect(dialog.textContent).toContain(
        '5. 我们会根据法律法规的要求，及时更新隐私政策，并在必要时通知您。',
      ),
    );
    // Eight paragraphs: the introduction, the row of links, the request to read, and the five
    // points.
    expect(dialog.querySelectorAll('p')).toHaveLength(8);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '《隐私协议》',
      '《用户协议》',
      '不同意',
      '同意',
    ]);
  });

  it.each([
    ['《隐私协议》', { url: 'https://h5.lumora.example/privacy.html', title: '隐私协议' }],
    ['《用户协议》', { url: '', title: '用户协议' }],
  ])('%s opens the browser with its address, even an empty one', async (link, args) => {
    open();
    await userEvent.click(screen.getByRole('button', { name: link }));
    expect(currentRoute()?.name).toBe('/browser');
    expect(currentRoute()?.input).toEqual(args);
  });

  it('stays on back and on a tap outside', async () => {
    open();
    await act(async () => {
      expect(await userBack()).toBe(false);
    });
    // Two elements above the dialog box lies outside it, so this tap must leave the dialog open.
    await userEvent.click(screen.getByRole('alertdialog').parentElement!.parentElement!);
    expect(dialogsOpen()).toBe(1);
  });

  it('runs agree once for a fast double tap', async () => {
    // Holding the promise open keeps the tap guard busy: the second tap is dropped, and after
    // finish settles it the third goes through, making two calls.
    let finish!: () => void;
    const onAgree = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    open(onAgree);
    const agree = screen.getByRole('button', { name: '同意' });
    await userEvent.click(agree);
    await userEvent.click(agree);
    expect(onAgree).toHaveBeenCalledOnce();
    await act(async () => finish());
    await userEvent.click(agree);
    expect(onAgree).toHaveBeenCalledTimes(2);
  });

  it('hands "不同意" to its refuse action once per tap burst, with the way to close the dialog', async () => {
    // The callback closes the dialog itself, as the dialog only hands close over and never calls
    // it.
    const onRefuse = vi.fn((close: () => void) => close());
    open(undefined, onRefuse);
    const refuse = screen.getByRole('button', { name: '不同意' });
    await userEvent.dblClick(refuse);
    expect(onRefuse).toHaveBeenCalledOnce();
    expect(dialogsOpen()).toBe(0);
  });
});
