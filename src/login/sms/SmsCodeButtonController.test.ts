/*
 * Follows the get-code button's controller through its phases on fake timers: sending, counting
 * down, offering a resend, failing and being closed. Each test makes its own controller and
 * supplies a send action that answers the ticket, fails it or leaves it open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCodeButtonController, type SmsSendTicket } from './SmsCodeButtonController';

const sendOk = (ticket: SmsSendTicket) => ticket.ticketOk();
const sendFail = (ticket: SmsSendTicket) => ticket.ticketFail();

describe('SmsCodeButtonController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Needs no clock for these immediate answers: when it returns, the countdown is running or the
  // button has been reset.
  async function sent(button: SmsCodeButtonController, send = sendOk) {
    await button.triggerSend(send);
  }

  it('counts "重新获取(59)" down to "重新获取(1)", then offers "重新获取"', async () => {
    const button = new SmsCodeButtonController();
    await sent(button);
    const labels: string[] = [];
    // Entry i is read after i + 1 ticks and so shows 59 - i: labels[0] is 59 and labels[58] is 1.
    // The sixtieth tick reaches zero and shows the plain resend label instead of "(0)".
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(button.label.value);
    }
    expect(labels.slice(0, 3)).toEqual(['重新获取(59)', '重新获取(58)', '重新获取(57)']);
    expect(labels[58]).toBe('重新获取(1)');
    expect(labels[59]).toBe('重新获取');
    expect(labels).not.toContain('重新获取(0)');
    expect(button.enabled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows "获取验证码" at once after a failed send, also after a countdown', async () => {
    const button = new SmsCodeButtonController();
    await sent(button, sendFail);
    expect([button.label.value, button.enabled]).toEqual(['获取验证码', true]);
    await sent(button);
    vi.advanceTimersByTime(60_000);
    expect(button.label.value).toBe('重新获取');
    // A failure resets the label too, so the resend wording left by the finished countdown does
    // not survive it.
    await sent(button, sendFail);
    expect([button.label.value, button.phase.value]).toEqual(['获取验证码', 'idle']);
  });

  it('sends once for two quick triggers and not at all during the countdown', async () => {
    const button = new SmsCodeButtonController();
    const send = vi.fn(
      (ticket: SmsSendTicket) => new Promise<void>((r) => setTimeout(() => r(ticket.ticketOk()), 300)),
    );
    const first = button.triggerSend(send);
    // triggerSend sets the phase to 'sending' before its first await, so this second call already
    // finds the button disabled and returns.
    const second = button.triggerSend(send);
    // The async variant also lets promise callbacks run, which the countdown needs in order to
    // start after the ticket is answered.
    await vi.advanceTimersByTimeAsync(300);
    await Promise.all([first, second]);
    expect(send).toHaveBeenCalledTimes(1);
    await button.triggerSend(send);
    expect(send).toHaveBeenCalledTimes(1);
    // After the countdown a trigger starts again from 60.
    vi.advanceTimersByTime(60_000);
    const again = button.triggerSend(send);
    await vi.advanceTimersByTimeAsync(300);
    await again;
    vi.advanceTimersByTime(1000);
    // 59 again shows that the end of the first countdown put the remaining seconds back to 60.
    expect([send.mock.calls.length, button.label.value]).toEqual([2, '重新获取(59)']);
  });

  it('counts a send action that ends or breaks without answering as failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const button = new SmsCodeButtonController();
    // Nothing answers this ticket; triggerSend fails it itself once the action has ended,
    // otherwise the phase would stay 'sending'.
    await button.triggerSend(() => {});
    expect(button.phase.value).toBe('idle');
    await button.triggerSend(() => Promise.reject(new Error('broken')));
    expect(button.phase.value).toBe('idle');
  });

  it('stops the countdown when it is closed; a late ticket changes nothing', async () => {
    const button = new SmsCodeButtonController();
    await sent(button);
    vi.advanceTimersByTime(3000);
    button.close();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    // Three ticks had passed before closing, 60 - 3 = 57, and five more seconds change nothing.
    expect(button.label.value).toBe('重新获取(57)');

    const late = new SmsCodeButtonController();
    let answer!: SmsSendTicket;
    const running = late.triggerSend(
      (ticket) => new Promise<void>((r) => setTimeout(() => r(void (answer = ticket)), 100)),
    );
    // Closed in mid-send: when the action ends, triggerSend sees isClosed and returns before
    // touching the phase, so it stays 'sending' and no countdown starts.
    late.close();
    await vi.advanceTimersByTimeAsync(100);
    answer.ticketOk();
    await running;
    expect([late.phase.value, vi.getTimerCount()]).toEqual(['sending', 0]);
  });
});
