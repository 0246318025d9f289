import { Controller, rx } from '../../framework';
import { logger } from '../../net/logger';

export const SMS_COUNTDOWN_SECONDS = 60;
export const GET_CODE_LABEL = '获取验证码';
export const RESEND_LABEL = '重新获取';

export const formatResendLabel = (seconds: number): string => `${RESEND_LABEL}(${seconds})`;

/** One send's answer: the send action settles it once, with `ticketOk` or `ticketFail`. */
export class SmsSendTicket {
  readonly settled: Promise<'ok' | 'error'>;
  private settle!: (value: 'ok' | 'error') => void;
  private done = false;

  constructor() {
    this.settled = new Promise((resolve) => (this.settle = resolve));
  }

  ticketOk(): void {
    this.finish('ok');
  }

  ticketFail(): void {
    this.finish('error');
  }

  private finish(value: 'ok' | 'error') {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }
}

export type SmsSendAction = (ticket: SmsSendTicket) => unknown;

/** idle → sending → counting → ready (→ sending ...); a failed send goes back to idle. */
export type SmsButtonPhase = 'idle' | 'sending' | 'counting' | 'ready';

/**
 * The state of a get-code button: it runs a page's send action once per trigger and counts 60 s down
 * after a send went out. Its owner closes it with the page, which stops the countdown.
 */
export class SmsCodeButtonController extends Controller {
  readonly phase = rx<SmsButtonPhase>('idle');
  readonly label = rx(GET_CODE_LABEL);
  private remaining = SMS_COUNTDOWN_SECONDS;
  private stopTimer: (() => void) | undefined;

  /** Taps reach the send action only in these phases; the flag is the only guard against a second send. */
  get enabled(): boolean {
    return this.phase.value === 'idle' || this.phase.value === 'ready';
  }

  /** Runs the send action with a new ticket, unless a send is under way or the countdown runs. */
  async triggerSend(send: SmsSendAction): Promise<void> {
    if (!this.enabled || this.isClosed) return;
    this.phase.value = 'sending';
    const ticket = new SmsSendTicket();
    try {
      await send(ticket);
    } catch (error) {
      logger.warn('SMS send action failed:', error);
    }
    // An action that ended (or broke) without answering counts as a failed send.
    ticket.ticketFail();
    const outcome = await ticket.settled;
    if (this.isClosed) return;
    if (outcome === 'ok') this.startSmsCountdown();
    else this.resetSmsButton();
  }

  private startSmsCountdown(): void {
    this.phase.value = 'counting';
    this.stopTimer = this.setPeriodic(() => this.smsCountdownTick(), 1000);
  }

  private smsCountdownTick(): void {
    this.remaining -= 1;
    if (this.remaining > 0) {
      this.label.value = formatResendLabel(this.remaining);
      return;
    }
    this.cancelSmsCountdown();
    this.remaining = SMS_COUNTDOWN_SECONDS;
    this.label.value = RESEND_LABEL;
    this.phase.value = 'ready';
  }

  resetSmsButton(): void {
    this.cancelSmsCountdown();
    this.remaining = SMS_COUNTDOWN_SECONDS;
    this.label.value = GET_CODE_LABEL;
    this.phase.value = 'idle';
  }

  private cancelSmsCountdown(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }
}
