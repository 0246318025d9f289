import { Controller, find, rx, rxList, type RxList } from '../../framework';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { appConfig } from '../../core/config/AppConfig';
import type { Coupon } from '../../core/records';
import { platform } from '../../platform';
import { refreshMyCoupons } from '../coupons';
import { couponUsable } from './powerRules';

export interface CouponSources {
  coupons: RxList<Coupon>;
  /** Reloads `coupons`; never fails. */
  refresh: () => Promise<void>;
  now: () => Date;
}

const appSources = (): CouponSources => {
  const app = find(AppController);
  return {
    coupons: app.coupons,
    refresh: () => refreshMyCoupons(app.coupons, find(UserService), appConfig().apiService),
    now: () => new Date(),
  };
};

/**
 * The coupon row's state: which coupon is chosen and which coupons are usable for the price at hand.
 * No coupon is chosen by default; a new price drops the chosen one. Coming back to the app reloads the
 * coupons and works availability out again.
 */
export class CouponSelectorState extends Controller {
  readonly selected = rx<Coupon | undefined>(undefined);
  /** Every coupon of the app's list after the last pass, usable or not. */
  readonly coupons = rxList<Coupon>();
  private price: number;

  constructor(
    price: number,
    private onSelect: (coupon: Coupon | undefined) => void,
    readonly sources: CouponSources = appSources(),
  ) {
    super();
    this.price = price;
  }

  override onInit(): void {
    this.refreshCouponAvailability();
    this.own(
      platform.app.onResume(() => {
        void this.sources.refresh().then(() => {
          if (!this.isClosed) this.refreshCouponAvailability();
        });
      }),
    );
  }

  /** The view's latest props: a price other than the last drops the chosen coupon. */
  update(price: number, onSelect: (coupon: Coupon | undefined) => void): void {
    this.onSelect = onSelect;
    if (price === this.price) return;
    this.price = price;
    this.select(undefined);
    this.refreshCouponAvailability();
  }

  select(coupon: Coupon | undefined): void {
    if (coupon === this.selected.value) return;
    this.selected.value = coupon;
    this.onSelect(coupon);
  }

  /** Marks each coupon usable or not for the price, now; a chosen coupon that is no longer usable goes. */
  refreshCouponAvailability(): void {
    const now = this.sources.now();
    const list = this.sources.coupons.items;
    for (const coupon of list) {
      coupon.isAvailable = couponUsable(coupon, this.price, now);
      const chosen = this.selected.value;
      if (chosen && chosen.id !== undefined && chosen.id === coupon.id && !coupon.isAvailable) {
        this.select(undefined);
      }
    }
    this.coupons.assignAll(list);
  }
}
