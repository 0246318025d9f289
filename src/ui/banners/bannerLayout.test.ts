/*
 * Checks the two pure functions behind the banner views: the cutting of a text around a keyword,
 * and the choice between no layout, a two-tile row and a carousel. Both tables call the function
 * directly and compare the whole result, so nothing is rendered. Inputs and expected tiles are
 * built from the same small numbers, which lets a row of the table show which banner lands on
 * which side.
 */
import { describe, expect, it } from 'vitest';
import { BANNER_TYPE_CODES, BannerType } from '../../core/enums';
import { adBannerLayout, type AdBannerItem } from './bannerLayout';
import { splitByKeyword } from './splitByKeyword';

describe('splitByKeyword', () => {
  // Only the first occurrence splits: in '会员专属，专属加速' it is found at index 2, and the second one
  // stays inside the last piece. A keyword at the start leaves an empty first piece, while an
  // empty last piece is dropped. An empty keyword is found at index 0, hence two empty pieces
  // before the text.
  it.each([
    ['开通会员享专属模板', '专属', ['开通会员享', '专属', '模板']],
    ['专属模板', '专属', ['', '专属', '模板']],
    ['开通会员享专属', '专属', ['开通会员享', '专属']],
    ['专属', '专属', ['', '专属']],
    ['会员专属，专属加速', '专属', ['会员', '专属', '，专属加速']],
    ['开通会员享模板', '专属', []],
    ['', '专属', []],
    ['开通会员', '', ['', '', '开通会员']],
  ])('%j around %j gives %j', (text, keyword, pieces) => {
    expect(splitByKeyword(text, keyword)).toEqual(pieces);
  });
});

/**
 * The spread of `extra` comes last, so a key passed as undefined replaces the default instead of
 * being ignored.
 */
const banner = (position: BannerType, n: number, extra: Partial<AdBannerItem> = {}): AdBannerItem => ({
  bannerType: BANNER_TYPE_CODES[position],
  imgUrl: `https://cdn.lumora.example/banner/${n}.png`,
  jumpValue: `/route-${n}`,
  ...extra,
});
/**
 * The tile expected from `banner(position, n)`; its URL and route patterns must stay the same as
 * the ones above.
 */
const tile = (n: number) => ({ imgUrl: `https://cdn.lumora.example/banner/${n}.png`, link: `/route-${n}` });

describe('adBannerLayout', () => {
  const down = BannerType.homeDown;
  const vip = BannerType.homeVip;
  const top = BannerType.homeTop;
  it.each([
    ['a down position, no banner', down, [], false, { kind: 'none' }],
    ['a down position, one banner on the left', down, [1], false, { kind: 'row', left: tile(1), right: {} }],
    ['a down position, two banners', down, [1, 2], false, { kind: 'row', left: tile(1), right: tile(2) }],
    [
      'a down position, the third is left out',
      down,
      [1, 2, 3],
      true,
      { kind: 'row', left: tile(1), right: tile(2) },
    ],
    [
      'every down position is a row',
      BannerType.utilDubDown,
      [1],
      false,
      { kind: 'row', left: tile(1), right: {} },
    ],
    ['the member row, no banner', vip, [], true, { kind: 'none' }],
    ['the member row, one banner', vip, [1], true, { kind: 'row', left: tile(1), right: {} }],
    [
      'the member row, two banners, non-member',
      vip,
      [1, 2],
      false,
      { kind: 'row', left: tile(1), right: tile(2) },
    ],
    [
      'the member row, two banners, member',
      vip,
      [1, 2],
      true,
      { kind: 'row', left: tile(1), right: tile(2) },
    ],
    [
      'the member row, three banners, non-member',
      vip,
      [1, 2, 3],
      false,
      { kind: 'row', left: tile(1), right: tile(2) },
    ],
    [
      'the member row, three banners, member',
      vip,
      [1, 2, 3],
      true,
      { kind: 'row', left: tile(1), right: tile(3) },
    ],
    ['a top position, no banner', top, [], false, { kind: 'none' }],
    ['a top position, one banner', top, [1], false, { kind: 'carousel', pages: [tile(1)] }],
    [
      'a top position, three banners',
      top,
      [1, 2, 3],
      false,
      { kind: 'carousel', pages: [tile(1), tile(2), tile(3)] },
    ],
    [
      'the drama "down" position is a carousel',
      BannerType.moneyDramaDown,
      [1, 2],
      false,
      { kind: 'carousel', pages: [tile(1), tile(2)] },
    ],
  ])('%s', (_name, position, numbers, member, layout) => {
    // Each banner gets the code of the tested position, so the filter drops none here and the
    // numbers alone decide the layout.
    const banners = (numbers as number[]).map((n) => banner(position, n));
    expect(adBannerLayout(banners, position, member)).toEqual(layout);
  });

  it('keeps only the banners of its position, in the list order', () => {
    // The banners of the two positions alternate: the filter has to drop 1 and 3 and keep 2 before
    // 4, which puts 2 on the left tile.
    const banners = [banner(top, 1), banner(down, 2), banner(top, 3), banner(down, 4)];
    expect(adBannerLayout(banners, down, false)).toEqual({ kind: 'row', left: tile(2), right: tile(4) });
  });

  it('gives a banner without a link an empty link and one without a picture no picture', () => {
    // The missing link falls back to an empty string, and the empty picture address becomes
    // undefined.
    const banners = [banner(down, 1, { jumpValue: undefined, imgUrl: '' })];
    // `toEqual` treats an undefined property like an absent one, so `imgUrl: undefined` documents
    // the case but would also match a tile without the key.
    expect(adBannerLayout(banners, down, false)).toEqual({
      kind: 'row',
      left: { imgUrl: undefined, link: '' },
      right: {},
    });
  });
});
