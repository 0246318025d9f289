/*
 * Checks the shared text dialogs as a user meets them: each is opened on a real navigator, its
 * buttons are tapped by their labels, and the promise from openDialog tells what the opener would
 * get. The dialogs differ in how they tell the choice, by a result, by a callback or by both, and
 * the tests pin down which way each one uses. The helpers below share the one navigation stack
 * that beforeEach sets up.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, defineDialog, openDialog, stackEntries, type OverlayOptions } from '../../framework';
import { setUpRoutes, testPage } from '../../test/routes';
import { ConsentDialog } from './ConsentDialog';
import { ContentConfirmDialog } from './ContentConfirmDialog';
import { MessageConfirmDialog, showMessageConfirm } from './MessageConfirmDialog';
import { NoticeDialog } from './NoticeDialog';
import { RefinePromptDialog } from './RefinePromptDialog';

// The routes must exist before the host renders, since the host shows the page they put on the
// stack.
beforeEach(() => {
  setUpRoutes(testPage('/home', { view: () => <div>首页</div> }));
  render(<NavigatorHost />);
});

/** Shows a dialog the way callers do and gives its result promise. */
function open<T = unknown>(content: () => React.ReactNode, options: OverlayOptions = {}) {
  // Assigned inside act, whose callback runs at once, so the promise is set and the dialog is
  // rendered when open returns.
  let result!: Promise<T | undefined>;
  act(() => {
    result = openDialog(defineDialog<void, T>({ name: 'test-dialog', view: content, ...options }));
  });
  return result;
}

const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Gives the labels in document order, which is how the tests tell the left button from the right
 * one.
 */
const buttonLabels = () => screen.getAllByRole('button').map((b) => b.textContent);
/**
 * Filters by kind because the home page is an entry of the same stack.
 */
const dialogsOpen = () => stackEntries().filter((e) => e.kind === 'dialog').length;

describe('MessageConfirmDialog', () => {
  it('shows its texts with the confirm button on the left', () => {
    void open(() => (
      <MessageConfirmDialog
        title="注销账户"
        message="确定要注销用户么？"
        confirmLabel="继续注销"
        onConfirm={() => {}}
      />
    ));
    expect(screen.getByRole('dialog', { name: '注销账户' }).textContent).toContain('确定要注销用户么？');
    expect(buttonLabels()).toEqual(['继续注销', '取消']);
  });

  it.each([
    ['confirm', '继续注销', 1],
    ['cancel', '取消', 0],
  ])('returns no result on %s; only the confirm action tells the choice', async (_name, button, confirms) => {
    // The expectation inside the callback checks the order: when onConfirm runs, the dialog must
    // already have left the stack.
    const onConfirm = vi.fn(() => expect(dialogsOpen()).toBe(0));
    const result = open(() => (
      <MessageConfirmDialog title="t" message="m" confirmLabel="继续注销" onConfirm={onConfirm} />
    ));
    await tap(button);
    // Both buttons resolve to undefined, so an opener that awaits the result cannot tell confirm
    // from cancel; the call count, 1 or 0, does.
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
  });

  it('is shown by showMessageConfirm with "确定" and stays on a tap outside', async () => {
    const onConfirm = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = showMessageConfirm('没有权限', '请到设置中打开权限', onConfirm);
    });
    // Two levels above the card is the element that takes a tap outside. Here the tap must change
    // nothing.
    await userEvent.click(screen.getByRole('dialog').parentElement!.parentElement!);
    expect(dialogsOpen()).toBe(1);
    await tap('确定');
    await done;
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});

describe('ContentConfirmDialog', () => {
  // Gives a view function for open, not an element; without an argument the dialog has no action
  // and just answers.
  const dialog = (onConfirm?: () => void) => () => (
    <ContentConfirmDialog
      title="确认开通"
      content={<span>开通前请阅读协议</span>}
      confirmLabel="确认"
      onConfirm={onConfirm}
    />
  );

  it('shows its content with "取消" on the left and closes with false or true', async () => {
    const refused = open(dialog());
    expect(screen.getByRole('dialog', { name: '确认开通' }).textContent).toContain('开通前请阅读协议');
    expect(buttonLabels()).toEqual(['取消', '确认']);
    await tap('取消');
    // Awaited before the second opening, so that the queries by role find one dialog and one
    // button of each name.
    await expect(refused).resolves.toBe(false);

    const confirmed = open(dialog());
    await tap('确认');
    await expect(confirmed).resolves.toBe(true);
  });

  it('yields no result on a tap outside', async () => {
    const result = open(dialog());
    // The same tap as in the showMessageConfirm test, but this dialog is opened with default
    // options and does close. Undefined keeps a dismissal apart from the false of "取消".
    await userEvent.click(screen.getByRole('dialog').parentElement!.parentElement!);
    await expect(result).resolves.toBeUndefined();
  });

  it('runs its action first, then closes itself only, never the dialog beneath', async () => {
    // Lies beneath the confirmation, so a close that took one entry too many would show in the
    // count below.
    const purchase = open(() => <div>购买</div>);
    const action = vi.fn();
    const confirm = open(dialog(action));
    await tap('确认');
    expect(action).toHaveBeenCalledTimes(1);
    await expect(confirm).resolves.toBe(true);
    // Two dialogs were open and one is left, the purchase.
    expect(dialogsOpen()).toBe(1);
    expect(screen.getByText('购买')).toBeTruthy();
    // This promise is still pending, since its dialog stays open to the end of the test.
    void purchase;
  });
});

describe('NoticeDialog', () => {
  it('closes with true on its one button', async () => {
    const result = open(() => (
      <NoticeDialog title="发布须知" text="请添加至少一个话题" buttonLabel="我知道了" />
    ));
    expect(screen.getByRole('dialog', { name: '发布须知' }).textContent).toContain('请添加至少一个话题');
    expect(buttonLabels()).toEqual(['我知道了']);
    await tap('我知道了');
    await expect(result).resolves.toBe(true);
  });
});

describe('ConsentDialog', () => {
  it.each([
    ['同意', 1, 0],
    ['拒绝', 0, 1],
  ])('closes with no result on "%s" and then runs its action', async (button, agrees, refuses) => {
    const onAgree = vi.fn();
    const onRefuse = vi.fn();
    const result = open(() => (
      <ConsentDialog
        title="相册与存储权限使用说明"
        text="用于保存图片"
        onAgree={onAgree}
        onRefuse={onRefuse}
      />
    ));
    expect(buttonLabels()).toEqual(['拒绝', '同意']);
    await tap(button);
    await expect(result).resolves.toBeUndefined();
    // Compares both counts at once, so "同意" must give [1, 0]: its own action ran once and the
    // other did not run.
    expect([onAgree.mock.calls.length, onRefuse.mock.calls.length]).toEqual([agrees, refuses]);
  });

  // onRefuse is optional, and leaving it out must not break the button.
  it('just closes on "拒绝" without a refuse action', async () => {
    const result = open(() => <ConsentDialog title="t" text="x" onAgree={() => {}} />);
    await tap('拒绝');
    await expect(result).resolves.toBeUndefined();
  });
});

describe('RefinePromptDialog', () => {
  it('shows the whole backend message and closes with no result', async () => {
    // Long enough to have a reason after the colon; the whole string must appear, not just the
    // part that names the violation.
    const message = '文案违规：包含不允许的词语，请修改后重试';
    const result = open(() => <RefinePromptDialog message={message} />);
    expect(screen.getByRole('dialog', { name: '请优化提示词' }).textContent).toContain(message);
    await tap('我知道了');
    await expect(result).resolves.toBeUndefined();
  });
});
