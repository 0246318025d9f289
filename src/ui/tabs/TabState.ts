import { rx, type Rx } from '../../framework';

/** The selection shared by a tab row and its swipeable pages: tapping or swiping moves both. */
export class TabState {
  readonly index: Rx<number>;

  constructor(
    readonly count: number,
    initial = 0,
  ) {
    this.index = rx(TabState.clamp(initial, count));
  }

  private static clamp(index: number, count: number): number {
    return Math.min(Math.max(0, Math.trunc(index)), Math.max(0, count - 1));
  }

  /** Moves to a tab; a position outside the row is ignored. */
  select(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.count) return;
    if (index !== this.index.value) this.index.value = index;
  }
}
