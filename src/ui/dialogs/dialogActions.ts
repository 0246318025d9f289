import { back } from '../../framework';

/** Closes the topmost entry (a dialog first) with the result false. */
export function closeWithFalse(): void {
  back(false);
}

/** Closes the topmost entry (a dialog first) with the result true. */
export function closeWithTrue(): void {
  back(true);
}
