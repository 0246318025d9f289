import type { SampleLearner } from '../core/sampleLearners';
import type { SignStatus, SignTimeWindow } from './challengeApi';

/** The pointing hand's pulse, each way. */
export const halfSecond = 500;

/** A name of at most two characters stays whole; a longer one keeps its first and last. */
export function maskNickname(nickname: string): string {
  const chars = Array.from(nickname);
  if (chars.length <= 2) return nickname;
  return `${chars[0]}****${chars[chars.length - 1]}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "08:00 - 09:30". */
export function formatSignWindow(window: SignTimeWindow): string {
  const { begin, end } = window;
  return `${two(begin.getHours())}:${two(begin.getMinutes())} - ${two(end.getHours())}:${two(end.getMinutes())}`;
}

/** "今日 08:00 - 09:30，12:00 - 13:00 可打卡"; with no windows the prefix and ending meet. */
export function formatSignWindows(prefix: '今日 ' | '明日 ', windows: readonly SignTimeWindow[]): string {
  return `${prefix}${windows.map(formatSignWindow).join('，')} 可打卡`;
}

export interface ChallengeButtonState {
  label: string;
  enabled: boolean;
}

/** The action button by the challenge's state; an absent `signStatus` is -1, an absent `todaySign` 0. */
export function challengeButtonState(status: SignStatus): ChallengeButtonState {
  const state = status.signStatus ?? -1;
  const todaySign = status.todaySign ?? 0;
  switch (state) {
    case 3:
      return { label: '邀请好友领返现', enabled: true };
    case 2:
      return { label: '挑战失败', enabled: false };
    case 1:
      if (todaySign === 1) return { label: '今日已打卡', enabled: false };
      if (status.signFlag === 0) return { label: '非打卡时段', enabled: false };
      return { label: '立即打卡', enabled: true };
    case 0:
      return { label: '明天开启打卡挑战', enabled: false };
    case -1:
      return { label: '不满足条件', enabled: false };
    default:
      return { label: '立即打卡', enabled: false };
  }
}

/** What the action button does: a clock-in by video, the invitation's toast, or nothing while disabled. */
export function challengeButtonAction(status: SignStatus): 'clockIn' | 'invite' | 'none' {
  const state = status.signStatus ?? -1;
  if (!challengeButtonState(status).enabled) return 'none';
  if (state === 1) return 'clockIn';
  if (state === 3) return 'invite';
  return 'none';
}

export const INVITE_TOAST = '邀请1位好友注册并成功制作1条视频后即可返现';

/** The line of clock-in windows under the button; none once the challenge has ended. */
export function challengeWindowsLine(status: SignStatus): string | undefined {
  const state = status.signStatus;
  if (state === 2 || state === 3) return undefined;
  if (state === 0) return formatSignWindows('明日 ', status.tomorrowAllowSignTimeList);
  if (status.todaySign === 0) return formatSignWindows('今日 ', status.todayAllowSignTimeList);
  return formatSignWindows('明日 ', status.tomorrowAllowSignTimeList);
}

/** The challenge's days: done up to the streak, failed after it once the challenge failed, else open. */
export function challengeDays(status: SignStatus): Array<'done' | 'failed' | 'open'> {
  const streak = status.continueSignDay ?? 0;
  return Array.from({ length: Math.max(0, status.needSignDay ?? 60) }, (_, i) =>
    i + 1 <= streak ? 'done' : status.signStatus === 2 ? 'failed' : 'open',
  );
}

export interface ParticipantItem {
  key: string;
  avatar: string;
  text: string;
}

/**
 * One made-up participant per learner, in order: "用户" + the masked name + " 于" + 1 to 10 + "分钟前"
 * + one of the phrases, each drawn from `random` (0 to below 1).
 */
export function participantItems(
  learners: readonly SampleLearner[],
  phrases: readonly string[],
  random: () => number,
): ParticipantItem[] {
  return learners.map((learner, i) => {
    const minutes = 1 + Math.floor(random() * 10);
    const phrase = phrases[Math.floor(random() * phrases.length)] ?? '';
    return {
      key: `${i}-${Math.floor(random() * 200_000)}`,
      avatar: learner.avatar,
      text: `用户${maskNickname(learner.nickname)} 于${minutes}分钟前${phrase}`,
    };
  });
}
