// The redaction step's code is not the first screen's: start-up prints and uploads nothing when all goes
// well. It loads with the first text that needs it, or once start-up has drawn its page, and what
// waits for it goes out in the order it came, redacted.

import { loadOnce } from '../framework/loadOnce';

export type Redaction = typeof import('./redact');

let loaded: Redaction | undefined;

/** The redaction step, loaded once; a failed load is tried again by the next caller. */
export const loadRedaction = loadOnce(() => import('./redact').then((module) => (loaded = module)));

/** The redaction step when its code is there already. */
export function redactionNow(): Redaction | undefined {
  return loaded;
}

/**
 * Runs `work` with the redaction step: at once when its code is there, else once it has come. Where it
 * cannot come, `unavailable` runs instead: nothing goes out unredacted.
 */
export function withRedaction(
  work: (redaction: Redaction) => void,
  unavailable: () => void = () => {},
): void {
  if (loaded) work(loaded);
  else loadRedaction().then(work, unavailable);
}
