import { rx } from '../framework';
import type { BizType } from './enums';

/** A creation request of a non-member, parked instead of sent. */
export interface TrialTask {
  bizType: BizType;
  /** The request body the creation form would have posted. */
  request: Readonly<Record<string, unknown>>;
}

/** Keeps the last task of a non-member for the VIP-only result page; one task at a time. */
export class TrialTaskStore {
  readonly last = rx<TrialTask | undefined>(undefined);

  keep(task: TrialTask): void {
    this.last.value = task;
  }

  clear(): void {
    this.last.value = undefined;
  }
}
