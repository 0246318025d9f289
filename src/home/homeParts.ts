import type { ComponentType } from 'react';
import type { Scope } from '../framework';

/** A tab page another feature draws, with the controllers it needs in the home page's scope. */
export interface HomeTabCode {
  view: ComponentType;
  controllers?: (scope: Scope) => void;
}

/** A lent tab: its code comes with its first visit. */
export interface HomeTabPart {
  load: () => Promise<HomeTabCode>;
}

/**
 * What other features lend the home page. The app's route table wires them in, since features do not
 * reach into each other; a part that is not wired yet is simply left out.
 */
export interface HomeParts {
  /** The "学院" tab. */
  courseTab?: HomeTabPart;
  /** Starts loading the membership offers. */
  loadVipOffers?: () => Promise<void>;
  /** Shows the limited-time membership offer. */
  showLimitedOffer?: () => void;
  /** Reloads the user's coupons (the mine tab's refresh). */
  refreshCoupons?: () => Promise<void>;
  /** Shows the lifetime-membership upgrade dialog. */
  showVipUpgrade?: () => void;
  /** Restores the App Store purchases ("恢复购买", iOS only). */
  restorePurchases?: () => Promise<void>;
}
