import { Controller, type EntryHandle } from '../../framework';
import { Routes } from '../../core/routes';
import { Countdown, drawSeconds } from '../progress/countdown';

/** The free-trial countdown of 10-14 s; it ends on "/un-vip" in its own place. */
export class ClipProgressController extends Controller {
  readonly countdown: Countdown;

  constructor(
    private readonly page: EntryHandle,
    random: () => number = Math.random,
  ) {
    super();
    this.countdown = new Countdown(drawSeconds(10, 14, random));
  }

  override onReady(): void {
    this.countdown.start(this, () => this.page.replaceWith(Routes.unVip));
  }
}
