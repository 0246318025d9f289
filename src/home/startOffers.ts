/** The distribution channels whose new users are offered one free commentary. */
export const FREE_TRIAL_CHANNELS: readonly string[] = ['LMGFKS001', 'LMKS001'];

export interface FreeTrialState {
  channel: string;
  vipFlag?: number;
  /** "first_free_dialog_shown12": the trial was started once. */
  trialUsed: boolean;
  /** How many short-drama editions have a demo (the dialog shows the first). */
  demoCount: number;
}

/** The free trial: a non-member on a trial channel who has not used it, when there is a demo to show. */
export function freeTrialOffered({ channel, vipFlag, trialUsed, demoCount }: FreeTrialState): boolean {
  return FREE_TRIAL_CHANNELS.includes(channel) && vipFlag !== 1 && !trialUsed && demoCount > 0;
}

/** The limited-time offer: a non-member who has used the free trial, at every start of the home page. */
export function limitedOfferDue({ vipFlag, trialUsed }: { vipFlag?: number; trialUsed: boolean }): boolean {
  return vipFlag !== 1 && trialUsed;
}
