/*
 * Opens the reminder through the navigator host, taps its tick a given number of times and presses
 * a button, then compares the promise's answer with the text left in the preferences. Storage is
 * cleared before each case because all of them use one key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '../framework';
import { platform } from '../platform';
import { showRemindDialog } from './RemindDialog';

const KEY = 'tutorial_3_tip_1';

/** The raw stored text, so "nothing stored" differs from a stored false. */
const stored = async () => platform.preferences.get(KEY);

describe('RemindDialog', () => {
  beforeEach(() => localStorage.clear());

  // Each row gives the name, the taps on the tick, the button, the answer, the stored text and,
  // where present, `confirmMarks`.
  it.each([
    ['"确认" with the tick off stores false', 0, '确认', true, 'false'],
    ['"确认" with the tick on stores true', 1, '确认', true, 'true'],
    ['"确认" after ticking twice stores false', 2, '确认', true, 'false'],
    ['"取消" with the tick on stores nothing', 1, '取消', false, null],
    ['a reminder that marks its confirmation stores true with the tick off', 0, '确认', true, 'true', true],
    ['a reminder that marks its confirmation stores nothing on "取消"', 0, '取消', false, null, true],
  ])('%s', async (_case, ticks, button, result, value, confirmMarks = false) => {
    render(<NavigatorHost />);
    let answer: Promise<boolean> | undefined;
    // `void` keeps the callback from returning the promise, which would make `act` asynchronous;
    // the answer comes only after a button is pressed.
    act(() => void (answer = showRemindDialog(<span>请先观看教程</span>, KEY, { confirmMarks })));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    const tick = screen.getByRole('checkbox', { name: '不再提醒' });
    for (let i = 0; i < ticks; i++) fireEvent.click(tick);
    expect(tick.getAttribute('aria-checked')).toBe(String(ticks % 2 === 1));

    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(await answer).toBe(result);
    // The dialog closes without waiting for the write, so the stored text is polled.
    await expect.poll(stored).toBe(value);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });
});
