import type { Rx } from '../framework';

/** True while the flag is off. */
export function observableIsFalse(flag: Rx<boolean>): boolean {
  return !flag.value;
}

/** Flips the flag (its views redraw) and hands it back. */
export function toggleObservable(flag: Rx<boolean>): Rx<boolean> {
  flag.value = !flag.value;
  return flag;
}
