/*
 * Checks the coupon selection state without any view, using an in-memory coupon list, a fixed
 * clock and a spied callback. The cases cover the first availability pass, a price change, and a
 * coupon that turns unusable while chosen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rxList } from '../../framework';
import { couponDecoder, type Coupon } from '../../core/records';
import { decodeValue } from '../../net/decoder';
import { CouponSelectorState } from './CouponSelectorState';

/**
 * Extra fields are spread last, so a test can override any default, such as useFlag.
 */
const coupon = (id: number, limitMoney: number, fields: Record<string, unknown> = {}): Coupon =>
  decodeValue(couponDecoder, {
    id,
    couponMoney: 500,
    limitMoney,
    effectBeginTime: '2026-01-01 00:00:00',
    effectEndTime: '2026-12-31 00:00:00',
    ...fields,
  });

const states: CouponSelectorState[] = [];
// splice(0) empties the array as it returns its contents, so a state is closed after its own test
// and not again later.
afterEach(() => states.splice(0).forEach((s) => s.close()));

function selector(price: number, coupons: Coupon[]) {
  const list = rxList(coupons);
  const onSelect = vi.fn();
  const refresh = vi.fn(async () => {});
  const state = new CouponSelectorState(price, onSelect, {
    coupons: list,
    refresh,
    // Months count from zero, so this is 1 June 2026, inside the default validity period.
    now: () => new Date(2026, 5, 1),
  });
  // No view mounts the state here, so the first availability pass has to be started by hand.
  state.onInit();
  states.push(state);
  return { state, onSelect, list, refresh };
}

describe('the coupon row', () => {
  it('marks availability for the price, chooses nothing by default and lists every coupon', () => {
    // At 3990 the 3000 minimum is met and 6000 is not; the third has no minimum but fails on its
    // useFlag.
    const { state, list } = selector(3990, [coupon(1, 3000), coupon(2, 6000), coupon(3, 0, { useFlag: 1 })]);
    expect(list.items.map((c) => c.isAvailable)).toEqual([true, false, false]);
    expect(state.coupons.length).toBe(3);
    expect(state.selected.value).toBeUndefined();
  });

  it('drops the chosen coupon when the price changes, and works availability out for the new price', () => {
    const { state, onSelect, list } = selector(3990, [coupon(1, 3000), coupon(2, 0)]);
    state.select(list.items[1]);
    expect(onSelect).toHaveBeenLastCalledWith(list.items[1]);
    state.update(990, onSelect);
    expect(state.selected.value).toBeUndefined();
    expect(onSelect).toHaveBeenLastCalledWith(undefined);
    expect(list.items.map((c) => c.isAvailable)).toEqual([false, true]);
  });

  it('keeps the chosen coupon for the same price, and drops it when a pass finds it no longer usable', () => {
    const { state, onSelect, list } = selector(3990, [coupon(1, 3000)]);
    state.select(list.items[0]);
    state.update(3990, onSelect);
    expect(state.selected.value?.id).toBe(1);
    // The replacement is a new object with the same id, so the drop depends on matching by id.
    list.assignAll([coupon(1, 3000, { useFlag: 1 })]);
    state.refreshCouponAvailability();
    expect(state.selected.value).toBeUndefined();
    expect(onSelect).toHaveBeenLastCalledWith(undefined);
  });
});
