import type { UserInfo } from '../../account/userInfo';
import { Routes } from '../../core/routes';
import { hasValue } from '../../ui/helpers';

/** The menu entries of the mine tab, by what they open. */
export type MineMenuKey = 'power' | 'service' | 'upgrade' | 'checkIn' | 'restore' | 'about';

export const MINE_MENU_TITLES: Readonly<Record<MineMenuKey, string>> = {
  power: '算力充值',
  service: '客服中心',
  upgrade: '会员升级',
  checkIn: '打卡挑战',
  restore: '恢复购买',
  about: '关于我们',
};

/** The tab counts the user as logged in once the record has a nickname. */
export const isLoggedInOnMine = (user: UserInfo) => hasValue(user.nickName);

/** The check-in challenge: switched on by the operator (type 21 "1") for members who take part. */
export function isCheckInChallengeOpen(user: UserInfo, switchOn: boolean): boolean {
  return switchOn && user.vipFlag === 1 && user.signFlag === 1;
}

/** The entries shown for this user, top to bottom. */
export function mineMenuEntries(
  user: UserInfo,
  {
    checkInSwitchOn,
    upgradeOffered,
    restoreOffered = false,
  }: { checkInSwitchOn: boolean; upgradeOffered: boolean; restoreOffered?: boolean },
): MineMenuKey[] {
  const member = user.vipFlag === 1;
  const entries: MineMenuKey[] = [];
  if (member) entries.push('power');
  entries.push('service');
  if (member && user.permanentFlag !== 1 && upgradeOffered) entries.push('upgrade');
  if (isCheckInChallengeOpen(user, checkInSwitchOn) && isLoggedInOnMine(user)) entries.push('checkIn');
  // The App Store's restore exists only on iOS.
  if (restoreOffered) entries.push('restore');
  entries.push('about');
  return entries;
}

export interface VipCardTexts {
  title: string;
  subtitle: string;
  /** The capsule's label; none for a lifetime member. */
  capsule?: string;
  /** A tap on the card opens the member centre (not for a lifetime member). */
  opensMemberCenter: boolean;
}

export function vipCardTexts(user: UserInfo): VipCardTexts {
  const lifetime = user.permanentFlag === 1;
  if (user.vipFlag === 1) {
    return {
      title: '尊享会员权益',
      // The lifetime line has a full-width colon, the dated one an ASCII colon.
      subtitle: lifetime ? '到期时间：终身有效' : `到期时间:${user.vipExpireTime ?? ''}`,
      capsule: lifetime ? undefined : '立即续费',
      opensMemberCenter: !lifetime,
    };
  }
  return {
    title: '低至¥0.01/天',
    subtitle: '新用户限时福利',
    capsule: lifetime ? undefined : '领取福利',
    opensMemberCenter: !lifetime,
  };
}

/** Check-in: the daily sign-in page while more than 50 days are left (or none is known), else the challenge. */
export function checkInRouteFor(needSignDay: number | undefined) {
  return (needSignDay ?? 51) > 50 ? Routes.sign : Routes.checkIn;
}
