/*
 * Pins the numbers and codes that leave the app or come back from storage, and the lookups between
 * codes and members. Literal values are used on purpose: reordering an enumeration or editing a
 * code table compiles without complaint but changes what is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  AI_ACTION_CODES,
  AiActionType,
  BANNER_TYPE_CODES,
  BannerType,
  BizType,
  DRAMA_TYPE_INFO,
  DramaType,
  MOT_PLATFORM_INFO,
  MotPlatform,
  PayType,
  RATIO_TEXT,
  StoryType,
  ThemeScaleButtonStyle,
  WORKS_TYPE_TAB,
  WorksType,
  aiActionTypeOf,
  dramaTypeOfCode,
  enumText,
  motPlatformOfCode,
} from './enums';

describe('AiActionType', () => {
  // A missing or null code counts as 0, so undefined/undefined finds the same action as 0/0. Both
  // codes have to match: 12/0 is an action, while 12/5 is `none`.
  it.each([
    [12, 0, AiActionType.mangaExplanation],
    [99, 0, AiActionType.none],
    [0, 0, AiActionType.danceKing],
    [undefined, undefined, AiActionType.danceKing],
    [null, 17, AiActionType.aiVideo],
    [0, 6, AiActionType.textToImage],
    [10, undefined, AiActionType.broadcasting],
    [18, 0, AiActionType.pictureBook],
    [-1, -1, AiActionType.none],
    [12, 5, AiActionType.none],
  ])('bizType %s with apiType %s is %s', (bizType, apiType, expected) => {
    expect(aiActionTypeOf(bizType, apiType)).toBe(expected);
  });

  it('gives every action a distinct code pair, in declaration order', () => {
    const pairs = Object.values(AI_ACTION_CODES).map((c) => `${c.bizType}/${c.apiType}`);
    // Two actions sharing a pair would shrink the set below 24, and a lookup by codes could not
    // tell them apart.
    expect(new Set(pairs).size).toBe(24);
    expect(AI_ACTION_CODES[AiActionType.aiVoice]).toEqual({ bizType: 6, apiType: 0 });
    expect(AiActionType.none).toBe(23);
  });
});

describe('code tables', () => {
  it('numbers members by declaration order where the index travels', () => {
    // Members are numbered from 0, so inserting one before `weChatMiniProgram` would move it off 8
    // and change the payment channel sent as `payKeyType`.
    expect([PayType.alipay, PayType.wechat, PayType.weChatMiniProgram, PayType.thirdPay]).toEqual([
      0, 1, 8, 9,
    ]);
    expect([WorksType.img, WorksType.video, WorksType.audio]).toEqual([0, 1, 2]);
    expect([ThemeScaleButtonStyle.v43, ThemeScaleButtonStyle.v11]).toEqual([0, 4]);
  });

  it('carries the codes beside the index', () => {
    expect(WORKS_TYPE_TAB).toEqual({ [WorksType.img]: 2, [WorksType.video]: 0, [WorksType.audio]: 1 });
    expect(MOT_PLATFORM_INFO[MotPlatform.ks]).toEqual({ label: '快手', prefix: 'ks:', code: 3 });
    expect(MOT_PLATFORM_INFO[MotPlatform.html]).toEqual({ label: '网页', prefix: 'html:', code: 0 });
    expect(DRAMA_TYPE_INFO[DramaType.professional]).toEqual({ code: 3, label: '专业版' });
    expect(DRAMA_TYPE_INFO[DramaType.speed]).toEqual({ code: 0, label: '智能速剪' });
    expect(RATIO_TEXT[ThemeScaleButtonStyle.v916]).toBe('9:16');
    expect(StoryType.pictureBook).toBe('2');
  });

  // From the first gap on, code and index drift further apart: `utilDubDown` has index 18 but code
  // 20, and `homeVipTop` index 20 but code 23. The index therefore cannot stand in for the code.
  it('leaves banner codes 19 and 22 without a member', () => {
    const codes = Object.values(BANNER_TYPE_CODES);
    expect(codes).toHaveLength(21);
    expect(codes).not.toContain(19);
    expect(codes).not.toContain(22);
    expect(BANNER_TYPE_CODES[BannerType.utilDubDown]).toBe(20);
    expect(BANNER_TYPE_CODES[BannerType.homeVipTop]).toBe(23);
  });

  it.each([
    [3, DramaType.professional],
    [2, DramaType.normal],
    [0, DramaType.speed],
    [-1, DramaType.none],
    [7, DramaType.none],
  ])('reads the stored edition code %s', (code, expected) => {
    expect(dramaTypeOfCode(code)).toBe(expected);
  });

  it('finds a platform by its code', () => {
    expect(motPlatformOfCode(2)).toBe(MotPlatform.dy);
    // Code 0 is a real platform and must not be taken for a missing one; `html` has code 0 but
    // index 3.
    expect(motPlatformOfCode(0)).toBe(MotPlatform.html);
    expect(motPlatformOfCode(1)).toBeUndefined();
  });

  it('writes members as the enumeration name, a point and the member name', () => {
    // `alipay` is 0, so this also covers a falsy member, and the next line covers an enumeration
    // with string values.
    expect(enumText('PayType', PayType, PayType.alipay)).toBe('PayType.alipay');
    expect(enumText('StoryType', StoryType, StoryType.folk)).toBe('StoryType.folk');
    expect(enumText('BizType', BizType, BizType.SPACE_TIME__HUG)).toBe('BizType.SPACE_TIME__HUG');
  });
});
