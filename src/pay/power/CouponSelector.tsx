import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { defineSheet, inputAsProps, openSheet, useClose } from '../../framework';
import type { Coupon } from '../../core/records';
import { AssetImage } from '../../ui/helpers';
import { useViewController } from '../../ui/useViewController';
import { CouponSelectorState } from './CouponSelectorState';
import { couponPicture, couponRowText, couponValidityText } from './powerRules';
import styles from './power.module.css';

export interface CouponSelectorProps {
  /** Cents: the price the coupon would apply to. */
  price: number;
  onSelect: (coupon: Coupon | undefined) => void;
}

/** The coupon row: the chosen coupon's value, or how many are usable; a tap opens the coupon sheet. */
export const CouponSelector = observer(function CouponSelector({ price, onSelect }: CouponSelectorProps) {
  const state = useViewController(() => new CouponSelectorState(price, onSelect));
  useEffect(() => state.update(price, onSelect), [state, price, onSelect]);
  const selected = state.selected.value;
  // The count reads the app's list, so a reload shows at once what the new coupons carry.
  const text = couponRowText(selected, state.sources.coupons.items);
  // A pass rewrites the flags in place; its new list is what tells this row to draw again.
  void state.coupons.items.length;
  return (
    <button
      type="button"
      className={styles.couponRow}
      onClick={() =>
        void openSheet(CouponListSheet, { coupons: [...state.coupons.items], selected }).then((chosen) => {
          if (chosen) state.select(chosen);
        })
      }
    >
      <AssetImage path="assets/mine/coupon.png" width={18} height={18} />
      <span className={styles.couponTitle}>优惠券</span>
      <span className={styles.couponGap} />
      <span className={selected ? styles.couponValue : styles.couponCount}>{text}</span>
    </button>
  );
});

interface CouponListProps {
  coupons: Coupon[];
  selected: Coupon | undefined;
}

/** One card per coupon, in list order; only a usable one can be picked. */
function CouponListView({ coupons, selected }: CouponListProps) {
  const close = useClose<Coupon>();
  return (
    <div className={styles.couponSheet} role="dialog" aria-label="优惠券">
      <div className={styles.couponSheetTitle}>优惠券</div>
      <div className={styles.couponList}>
        {coupons.map((coupon, index) => {
          const picture = couponPicture(coupon.couponMoney);
          const usable = coupon.isAvailable;
          return (
            <button
              key={coupon.id ?? `i${index}`}
              type="button"
              className={`${styles.couponCard} ${usable ? '' : styles.couponCardOff}`}
              disabled={!usable}
              onClick={() => close(coupon)}
            >
              <span className={styles.couponPicture}>
                {picture && <AssetImage path={picture} width={64} height={56} fit="contain" />}
              </span>
              <span className={styles.couponTexts}>
                <span className={styles.couponName}>{coupon.couponName ?? ''}</span>
                <span className={styles.couponExplain}>{coupon.couponExplain ?? ''}</span>
                <span className={styles.couponValidity}>{couponValidityText(coupon)}</span>
              </span>
              {usable && (
                <AssetImage
                  path={
                    selected?.id !== undefined && selected.id === coupon.id
                      ? 'assets/mine/coupon_selected.png'
                      : 'assets/mine/coupon_no_selected.png'
                  }
                  width={20}
                  height={20}
                  alt={selected?.id === coupon.id ? '已选' : '未选'}
                />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export const CouponListSheet = defineSheet<CouponListProps, Coupon>({
  name: 'coupon-list',
  view: inputAsProps(CouponListView),
});
