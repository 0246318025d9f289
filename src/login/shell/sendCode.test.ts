/*
 * Runs sendCodeWithCaptcha against scripted backend replies and a fake captcha. For each case it
 * compares the ticket's outcome, the requests made, whether the captcha appeared, the toast and
 * the loading state.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginUiConfig } from '../../account/login/loginUiConfig';
import { loadingState, toastState } from '../../framework/overlay';
import { ApiException } from '../../net';
import { SmsSendTicket } from '../sms/SmsCodeButtonController';
import type { LoginShellController } from './LoginShellController';
import { sendCodeWithCaptcha } from './sendCode';

const PARAM = 'eyJzY2VuZUlkIjoibHVtb3JhLXNtcyJ9-verification';
/**
 * The code has to sit in the payload, because that is where sendCodeWithCaptcha looks to tell a
 * captcha demand from other refusals.
 */
const refused = (code: number, message: string) => new ApiException('envelope', message, { code, message });

type Reply = 'ok' | Error;

async function run(replies: Reply[], captcha: string | undefined, smsCodeType: 1 | 2 = 1) {
  const config = new LoginUiConfig();
  const calls: unknown[][] = [];
  // Stands in for both requests, so calls records them in order; the one after the captcha is
  // recognised by its third argument. Replies are used up one per request.
  const send = async (...args: unknown[]) => {
    calls.push(args);
    const reply = replies.shift();
    if (reply instanceof Error) throw reply;
  };
  config.sendCode = send;
  config.sendCodeAfterCaptcha = send;
  const showCaptcha = vi.fn(async () => captcha);
  // The cast is enough because sendCodeWithCaptcha reads just these two members of the shell.
  const shell = { config, smsCodeType } as unknown as LoginShellController;
  const ticket = new SmsSendTicket();
  await sendCodeWithCaptcha(shell, '13812345678', ticket, showCaptcha);
  // Keeps the await below from hanging if the ticket was left unanswered. An earlier answer
  // stands, since a ticket ignores all but its first.
  ticket.ticketFail();
  return {
    outcome: await ticket.settled,
    calls,
    captchaShown: showCaptcha.mock.calls.length > 0,
    toast: toastState.value?.text,
    loading: loadingState.value !== undefined,
  };
}

describe('sendCodeWithCaptcha', () => {
  const first = ['13812345678', 1];
  const again = ['13812345678', 1, PARAM];
  // The columns are name, replies, captcha result, outcome, requests, captcha shown and toast. A
  // second 7001 ends as an ordinary failure: the captcha runs at most once per send.
  it.each<[string, Reply[], string | undefined, string, unknown[][], boolean, string | undefined]>([
    ['a sent code', ['ok'], undefined, 'ok', [first], false, '验证码已发送，请查收'],
    [
      'a captcha, then a sent code',
      [refused(7001, '请先完成安全验证'), 'ok'],
      PARAM,
      'ok',
      [first, again],
      true,
      '验证码已发送，请查收',
    ],
    [
      'a captcha closed without result',
      [refused(7001, '请先完成安全验证')],
      undefined,
      'error',
      [first],
      true,
      undefined,
    ],
    [
      'a second 7001',
      [refused(7001, '请先完成安全验证'), refused(7001, '操作过于频繁，请稍后再试')],
      PARAM,
      'error',
      [first, again],
      true,
      '操作过于频繁，请稍后再试',
    ],
    [
      'a refusal',
      [refused(500, '短信发送失败，请稍后再试')],
      PARAM,
      'error',
      [first],
      false,
      '短信发送失败，请稍后再试',
    ],
    ['a broken connection', [new Error('网络连接失败')], PARAM, 'error', [first], false, '网络连接失败'],
  ])('%s', async (_case, replies, captcha, outcome, calls, captchaShown, toast) => {
    // Loading must be gone in every case, whichever way the send ended.
    expect(await run(replies, captcha)).toEqual({ outcome, calls, captchaShown, toast, loading: false });
  });

  it('asks for a binding code in a binding', async () => {
    expect((await run(['ok'], undefined, 2)).calls).toEqual([['13812345678', 2]]);
  });
});
