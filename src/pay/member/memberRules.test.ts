/*
 * Pins down the pure rules behind the member centre: card sizes, the comparison picture, icons and
 * the pay row. The rules take plain records and return plain values, so no controller, backend or
 * rendering is involved. Many cases give conflicting hints on purpose, since the order in which a
 * rule checks them decides the result.
 */
import { describe, expect, it } from 'vitest';
import { PayType } from '../payType';
import type { PayMethod, ThirdPayProvider, VipPricePackage } from '../payRecords';
import {
  comparisonImage,
  flagPayOptions,
  isWeeklyPlan,
  payMethodIcon,
  payRowScrolls,
  pickerLayout,
  thirdPayProviderIcon,
  WX_ICON,
  ZFB_ICON,
} from './memberRules';

describe('the package picker', () => {
  // 3 and 4 are the two sides of the layout's limit; 0 shows that an empty list gets the wide
  // layout.
  it.each([
    [0, { listHeight: 158, cardWidth: 118, badgeTop: 0 }],
    [3, { listHeight: 158, cardWidth: 118, badgeTop: 0 }],
    [4, { listHeight: 150, cardWidth: 105, badgeTop: 3 }],
    [7, { listHeight: 150, cardWidth: 105, badgeTop: 3 }],
  ])('lays out %i packages as %j', (count, layout) => {
    expect(pickerLayout(count)).toEqual(layout);
  });

  // The name must match exactly; a package without a name falls back to the general picture.
  it.each([
    ['周会员', 'assets/vip/member_vip_bg_2.png'],
    ['月度会员', 'assets/vip/member_vip_bg.png'],
    [undefined, 'assets/vip/member_vip_bg.png'],
  ])('a package named %j shows the comparison %s', (remark2, image) => {
    expect(comparisonImage(isWeeklyPlan({ remark2 }))).toBe(image);
  });
});

describe('the pay icons', () => {
  // The rule checks WeChat names and providers, WeChat channels, Alipay names and providers, then
  // Alipay channels. So 支付宝 on channel 1 still gets the WeChat icon, because the channel is
  // checked before the Alipay name; on channel 3 the name decides. An empty method counts as
  // channel 0 and gets Alipay.
  it.each<[string, PayMethod, string]>([
    ['the name wins over the channel', { payName: '微信支付', payKeyType: 0 }, WX_ICON],
    ['a WeChat provider', { providerPayType: 'WX_MINI', payKeyType: 0 }, WX_ICON],
    ['nothing but channel 9', { payKeyType: 9 }, WX_ICON],
    ['channel 4', { payKeyType: 4 }, ZFB_ICON],
    ['an Alipay name', { payName: '支付宝', payKeyType: 1 }, WX_ICON],
    ['an Alipay name on an Alipay channel', { payName: '支付宝', payKeyType: 3 }, ZFB_ICON],
    ['channel 2', { payKeyType: 2 }, WX_ICON],
    ['nothing at all (channel 0)', {}, ZFB_ICON],
  ])('%s', (_, method, icon) => {
    expect(payMethodIcon(method)).toBe(icon);
  });

  // Here any hint of WeChat outweighs Alipay, whichever field it comes from, and no hint means
  // WeChat. That differs from payMethodIcon, where an empty record ends at Alipay.
  it.each<[string, ThirdPayProvider | undefined, string]>([
    ['no provider', undefined, WX_ICON],
    ['named 支付宝', { displayName: '支付宝' }, ZFB_ICON],
    ['an Alipay pay type', { providerPayType: 'zfb_h5' }, ZFB_ICON],
    ['both wx and alipay in its pay type', { providerPayType: 'wx_alipay' }, WX_ICON],
    ['Alipay named 微信', { providerPayType: 'alipay', displayName: '微信' }, WX_ICON],
    ['a provider that says nothing', { providerCode: 'x' }, WX_ICON],
  ])('a provider with %s', (_, provider, icon) => {
    expect(thirdPayProviderIcon(provider)).toBe(icon);
  });
});

describe('the pay row of a package without pay methods', () => {
  // Reduces each option to its label and channel; icons and ticks are not compared through this
  // helper.
  const row = (pkg: VipPricePackage) => flagPayOptions(pkg).map((o) => [o.label, o.type]);

  it('offers WeChat, Alipay and the first provider in that order', () => {
    expect(
      row({
        isWxPay: 1,
        isZfbPay: 1,
        isThirdPay: 1,
        thirdPayConfigList: [{ displayName: '支付宝' }, { displayName: '其他' }],
      }),
    ).toEqual([
      ['微信支付', PayType.wechat],
      ['支付宝支付', PayType.alipay],
      ['支付宝', PayType.thirdPay],
    ]);
  });

  // The agreement flag alone is enough for the WeChat entry, without isWxPay.
  it('signs through the mini program for a package paid by agreement', () => {
    const [wechat] = flagPayOptions({ isWxAgreementPay: 1 });
    expect([wechat.type, wechat.ticks]).toEqual([
      PayType.weChatMiniProgram,
      [PayType.wechat, PayType.weChatMiniProgram],
    ]);
  });

  // An empty object still counts as a provider; an empty list has no first element, so the flag
  // alone adds nothing.
  it('names a provider without a display name "第三方支付", and leaves out one that is not listed', () => {
    expect(row({ isThirdPay: 1, thirdPayConfigList: [{}] })).toEqual([['第三方支付', PayType.thirdPay]]);
    expect(row({ isThirdPay: 1, thirdPayConfigList: [] })).toEqual([]);
  });

  it('shares the width between one or two methods and scrolls from three on', () => {
    expect([1, 2, 3].map(payRowScrolls)).toEqual([false, false, true]);
  });
});
