import type { PayMethod, ThirdPayProvider, VipPricePackage, VipShowRemark } from '../payRecords';
import { PayType } from '../payType';

// What the member centre draws from the offer configuration: the package cards' sizes, the comparison
// picture and the pay row.

/** The package list's height, a card's width and how far the badges sit below the list's top. */
export interface PickerLayout {
  listHeight: number;
  cardWidth: number;
  badgeTop: number;
}

/** Up to three packages get wide cards; more get narrower ones in a lower list, their badges 3 lower. */
export function pickerLayout(count: number): PickerLayout {
  return count > 3
    ? { listHeight: 150, cardWidth: 105, badgeTop: 3 }
    : { listHeight: 158, cardWidth: 118, badgeTop: 0 };
}

export const WEEKLY_PLAN_NAME = '周会员';

export const isWeeklyPlan = (entry: VipShowRemark | undefined): boolean =>
  entry?.remark2 === WEEKLY_PLAN_NAME;

/** The benefits comparison: the weekly plan has its own picture. */
export const comparisonImage = (weekly: boolean): string =>
  weekly ? 'assets/vip/member_vip_bg_2.png' : 'assets/vip/member_vip_bg.png';

export const WX_ICON = 'assets/vip/wx.png';
export const ZFB_ICON = 'assets/vip/zfb.png';

const has = (text: string, ...parts: string[]) => parts.some((part) => text.includes(part));

/** A pay method's icon: its name or provider first, then its channel; WeChat when nothing tells. */
export function payMethodIcon(method: PayMethod): string {
  const name = (method.payName ?? '').toLowerCase();
  const provider = (method.providerPayType ?? '').toLowerCase();
  const key = method.payKeyType ?? 0;
  if (name.includes('微信') || has(provider, 'wx', 'wechat')) return WX_ICON;
  if ([1, 8, 9].includes(key)) return WX_ICON;
  if (name.includes('支付宝') || has(provider, 'alipay', 'zfb')) return ZFB_ICON;
  if ([0, 3, 4].includes(key)) return ZFB_ICON;
  return WX_ICON;
}

/** A provider's icon: Alipay only when it says Alipay and nothing of it says WeChat. */
export function thirdPayProviderIcon(provider: ThirdPayProvider | undefined): string {
  if (!provider) return WX_ICON;
  const type = (provider.providerPayType ?? '').toLowerCase();
  const name = (provider.displayName ?? '').toLowerCase();
  const saysWeChat = has(type, 'wx', 'wechat') || name.includes('微信');
  const saysAlipay = has(type, 'alipay', 'zfb') || name.includes('支付宝');
  return !saysWeChat && saysAlipay ? ZFB_ICON : WX_ICON;
}

/** One entry of the pay row of a package without pay methods. */
export interface FlagPayOption {
  key: 'wechat' | 'alipay' | 'provider';
  icon: string;
  label: string;
  /** What a tap sets as the channel. */
  type: PayType;
  /** The channels that tick this entry. */
  ticks: readonly PayType[];
}

/**
 * The pay row built from a package's flags, in order: WeChat (through the mini program's signing when
 * the package is paid by agreement), Alipay, then the first provider.
 */
export function flagPayOptions(pkg: VipPricePackage | undefined): FlagPayOption[] {
  if (!pkg) return [];
  const options: FlagPayOption[] = [];
  if (pkg.isWxPay === 1 || pkg.isWxAgreementPay === 1) {
    options.push({
      key: 'wechat',
      icon: WX_ICON,
      label: '微信支付',
      type: pkg.isWxAgreementPay === 1 ? PayType.weChatMiniProgram : PayType.wechat,
      ticks: [PayType.wechat, PayType.weChatMiniProgram],
    });
  }
  if (pkg.isZfbPay === 1) {
    options.push({
      key: 'alipay',
      icon: ZFB_ICON,
      label: '支付宝支付',
      type: PayType.alipay,
      ticks: [PayType.alipay],
    });
  }
  const provider = pkg.thirdPayConfigList?.[0];
  if (pkg.isThirdPay === 1 && provider) {
    options.push({
      key: 'provider',
      icon: thirdPayProviderIcon(provider),
      label: provider.displayName ?? '第三方支付',
      type: PayType.thirdPay,
      ticks: [PayType.thirdPay],
    });
  }
  return options;
}

/** One or two methods share the row's width; three or more scroll sideways. */
export const payRowScrolls = (count: number): boolean => count >= 3;
