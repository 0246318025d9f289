import { formatCents, hasValue } from '../ui/helpers';
import type { SignRecord } from './signApi';

// The texts and states the sign page and its dialogs derive from the backend's values.

export const signTaskLine = (watched: number, target: number) => `观看${watched}/${target}次小视频`;

/** The completed series' reward: the promised amount, or the full cash-back when none is given. */
export const signCompleteReward = (amount: number | undefined) =>
  hasValue(amount) ? `${formatCents(amount)}元返现` : '100%返现金';

/** One day's reward, followed by one blank as the line is drawn. */
export const signSuccessReward = (amount: number | undefined) =>
  `${hasValue(amount) ? `${formatCents(amount)}元` : '3.3%返现金'} `;

/** What a make-up sign restores: the days times the per-day amount, when a series amount is set. */
export const resignLine = (
  fillNumber: number,
  signReturnMoney: number | undefined,
  signSingleMoney: number,
) =>
  `补签第${fillNumber}天后，您将获得${
    hasValue(signReturnMoney) ? `${formatCents(fillNumber * signSingleMoney)}元` : '3.3%返现金'
  }`;

export type DayState = 'signed' | 'missed' | 'open';

/** Signed on 1; missed only when all three flags are exactly 0 (an absent flag is not 0); else open. */
export function dayStateOf(record: SignRecord | undefined): DayState {
  if (!record) return 'open';
  if (record.signFlag === 1) return 'signed';
  if (record.signFlag === 0 && record.todayFlag === 0 && record.futureFlag === 0) return 'missed';
  return 'open';
}

/** Streak over series length, within 0 and 1; a series of 0 days shows no progress. */
export function signProgress(continueSignDay: number | undefined, needSignDay: number | undefined): number {
  const need = needSignDay ?? 1;
  if (need <= 0) return 0;
  return Math.min(1, Math.max(0, (continueSignDay ?? 0) / need));
}

export const progressPercent = (progress: number) => `${Math.trunc(progress * 100)}%`;

/** The amount on the bar turns dark red once the yellow fill has passed it. */
export const progressAmountOnFill = (progress: number) => progress > 0.5;

/** The calendar row of the streak's current day (six a row); 0 for no streak. */
export function calendarRowOf(continueSignDay: number | undefined): number {
  return Math.max(0, Math.trunc(((continueSignDay ?? 1) - 1) / 6));
}

/** Cell height of the grid (358 wide, 16 margins, 8 gaps, ratio 0.8) plus 10, in design units. */
export const CALENDAR_ROW_STRIDE = (358 - 2 * 16 - 5 * 8) / 6 / 0.8 + 10;
