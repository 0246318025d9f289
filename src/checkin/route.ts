/*
 * Ties four routes to their page modules; each sits behind a dynamic import, so its code is
 * fetched on demand and not with this module.
 */
import { definePage } from '../framework';
import { Routes } from '../core/routes';

export const DailySignPageRoute = definePage(Routes.sign, { load: () => import('./signPageCode') });
export const CheckInChallengePageRoute = definePage(Routes.checkIn, {
  load: () => import('./challengePageCode'),
});
export const MyRewardsPageRoute = definePage(Routes.myRewards, { load: () => import('./rewardsPageCode') });
export const WheelOfFortunePageRoute = definePage(Routes.wheelOfFortune, {
  load: () => import('./wheelPageCode'),
});
