import { rx } from '../../framework';
import type { ApiService } from '../../net';
import { ComputePowerController } from './ComputePowerController';

/** How often the balance is asked for while a bought credit has not arrived, and for how long. */
export const CREDIT_POLL_MS = 3000;
export const CREDIT_POLL_TRIES = 200;

/**
 * The recharge sheet's purchase: that of "/mine-power", but the sheet closes with true only once the
 * backend's balance, fetched again after the confirmed purchase, covers what the task costs. Until
 * then the sheet says the credit is on its way and keeps asking.
 */
export class PowerRechargeController extends ComputePowerController {
  /** A purchase went through but the balance does not cover the task yet. */
  readonly awaitingCredit = rx(false);
  /** Tests shorten it. */
  creditPollMs = CREDIT_POLL_MS;
  private readonly balanceAtOpen: number;
  private stopPoll: (() => void) | undefined;
  private finished = false;

  constructor(
    /** What the waiting task costs; without it, any growth of the balance covers it. */
    readonly price: number | undefined,
    private readonly closeSheet: (bought: boolean) => void,
    api?: ApiService,
  ) {
    super(api);
    this.balanceAtOpen = this.userService.computePowerBalance.value;
  }

  covers(balance: number): boolean {
    return this.price === undefined ? balance > this.balanceAtOpen : balance >= this.price;
  }

  /** The text while the credit is awaited. */
  get awaitingText(): string {
    const need = this.price === undefined ? '' : `（本次需要${this.price}算力）`;
    return `算力到账中，到账后将继续制作${need}`;
  }

  protected override paidAndRefreshed(): void {
    if (this.isClosed) return;
    if (this.covers(this.userService.computePowerBalance.value)) {
      this.finish();
      return;
    }
    this.awaitingCredit.value = true;
    this.pollCredit();
  }

  protected override async afterPayment(outcome: Parameters<ComputePowerController['afterPayment']>[0]) {
    await super.afterPayment(outcome);
    // The backend has not confirmed yet: the balance is what will tell, so it is watched from here.
    if (outcome === 'unconfirmed' && !this.isClosed) {
      this.awaitingCredit.value = true;
      this.pollCredit();
    }
  }

  private pollCredit(): void {
    this.stopPoll?.();
    let tries = 0;
    this.stopPoll = this.setPeriodic(() => {
      tries += 1;
      if (tries > CREDIT_POLL_TRIES) {
        this.stopPoll?.();
        return;
      }
      void this.userService.updatePower().then(() => {
        if (!this.isClosed && this.covers(this.userService.computePowerBalance.value)) this.finish();
      });
    }, this.creditPollMs);
  }

  /** Once only: a poll answer and the late confirmation may both see the credit arrive. */
  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.stopPoll?.();
    this.awaitingCredit.value = false;
    this.closeSheet(true);
  }
}
