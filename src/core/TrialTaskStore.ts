import { rx } from '../framework';

/** A creation request of a non-member, parked instead of sent. */
export interface TrialTask {
  /** The request body the creation form would have posted, exactly as built. */
  readonly request: Readonly<Record<string, unknown>>;
}

/**
 * Keeps the last request of a non-member for the VIP-only result page: one at a time, in memory only,
 * never sent and never written to storage.
 */
export class TrialTaskStore {
  readonly task = rx<TrialTask | undefined>(undefined);

  keep(request: Readonly<Record<string, unknown>>): void {
    this.task.value = { request };
  }
}
