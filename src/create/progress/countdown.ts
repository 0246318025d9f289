import { rx, type Controller, type Rx } from '../../framework';

/** A uniformly random whole number from `low` to `high`, both included. */
export function drawSeconds(low: number, high: number, random: () => number = Math.random): number {
  return low + Math.min(Math.floor(random() * (high - low + 1)), high - low);
}

/**
 * A fixed countdown of whole seconds with its progress from 0 to 1. It ticks on its owner's timer, so
 * closing the page stops it and nothing runs after.
 */
export class Countdown {
  readonly progress = rx(0);
  readonly secondsLeft: Rx<number>;

  constructor(seconds: number) {
    this.secondsLeft = rx(seconds);
  }

  /** `onEnd` runs once, when the last second has passed. */
  start(owner: Controller, onEnd: () => void): void {
    const step = 1 / this.secondsLeft.value;
    const cancel = owner.setPeriodic(() => {
      this.secondsLeft.value -= 1;
      this.progress.value = Math.min(this.progress.value + step, 1);
      if (this.secondsLeft.value > 0) return;
      cancel();
      onEnd();
    }, 1000);
  }

  /** The whole percentage the page shows. */
  get percent(): number {
    return Math.round(this.progress.value * 100);
  }
}
