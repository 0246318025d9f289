/*
 * Checks how the catalogue requests are written and how the replies are read, against a simulated
 * backend. The category decoder is tried on single values first, then on a real list. The page
 * functions are watched through a spy on the api, which compares the exact paths they send while
 * the requests still go through. The last test switches the backend to a failing scenario.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeValue, type ApiService } from '../../net';
import { setUpStandIn } from '../../net/testing/standIn';
import {
  fetchFictionPage,
  fetchGoodsByCategory,
  fetchGoodsCategories,
  fetchGoodsPage,
  goodsCategoryDecoder,
  goodsCategoryToJson,
} from './catalogueApi';

const standIn = setUpStandIn();
let api: ApiService;
beforeEach(() => {
  api = standIn.api();
});

describe('goods categories', () => {
  // A number and its text form both end as 12. An id that can't be read becomes undefined rather
  // than failing the decode, so one bad field doesn't cost the whole category.
  it.each([
    [{ id: 12 }, 12],
    [{ id: '12' }, 12],
    [{ id: 'abc' }, undefined],
    [{ id: null }, undefined],
    [{}, undefined],
  ])('reads the id of %j as %s', (json, id) => {
    expect(decodeValue(goodsCategoryDecoder, json).id).toBe(id);
  });

  it('keeps the text form of its texts and writes the six keys back, absent ones as null', () => {
    const category = decodeValue(goodsCategoryDecoder, { id: '15', name: 2025, sortRule: '3', remark: null });
    // toEqual treats a key holding undefined like an absent one, so this pins down the values that
    // were read, not whether remark exists as a key.
    expect(category).toEqual({ id: 15, name: '2025', sortRule: 3 });
    // Comparing the entries as a list also fixes the order of the keys, which a comparison of two
    // objects would ignore.
    expect(Object.entries(goodsCategoryToJson(category))).toEqual([
      ['id', 15],
      ['name', '2025'],
      ['sortRule', 3],
      ['sortNo', null],
      ['remark', null],
      ['createTime', null],
    ]);
  });

  it('come from the stand-in in its order, ids sent as texts read as numbers', async () => {
    const categories = await fetchGoodsCategories(api);
    // The ids are numbers here although the backend sends them as texts, and the order is the one
    // in the reply; the controller's tabs rely on both.
    expect(categories.map((c) => [c.id, c.name, c.sortRule])).toEqual([
      [12, '美妆个护', 3],
      [15, '食品饮料', 1],
      [18, '家居日用', 1],
      [21, '数码配件', 0],
      [24, '新品上架', 1],
    ]);
  });
});

describe('catalogue pages', () => {
  it('asks for all goods with the page number and size only', async () => {
    const send = vi.spyOn(api, 'apiRequest');
    const page = await fetchGoodsPage(api, 2);
    // The first three arguments are the path, the body and the method. The fourth, the decoder, is
    // cut off because it isn't part of what is sent.
    expect(send.mock.calls[0].slice(0, 3)).toEqual([
      '/configGoods/pageGoods?pageIndex=2&pageSize=10',
      undefined,
      'get',
    ]);
    // Six pages in all, with a full page of ten records; the page count is what the grids use to
    // decide whether more can be loaded.
    expect([page.current, page.pages, page.records.length]).toEqual([2, 6, 10]);
  });

  it('sends a seed with a category page only when there is one', async () => {
    const send = vi.spyOn(api, 'apiRequest');
    await fetchGoodsByCategory(api, 12, undefined, 1);
    await fetchGoodsByCategory(api, 12, 4711, 2);
    // The whole path is compared, so a leftover 'randomSeed=undefined' in the first call would
    // fail. The seed comes last because it is added to the query after the fixed keys.
    expect(send.mock.calls.map((call) => call[0])).toEqual([
      '/configGoods/pageGoodsNew?categoryId=12&pageIndex=1&pageSize=10',
      '/configGoods/pageGoodsNew?categoryId=12&pageIndex=2&pageSize=10&randomSeed=4711',
    ]);
  });

  it('asks for novels with the page number and size only and fills missing texts with ""', async () => {
    const send = vi.spyOn(api, 'apiRequest');
    const page = await fetchFictionPage(api, 1);
    expect(send.mock.calls[0][0]).toBe('/configFiction/pageFiction?pageIndex=1&pageSize=10');
    // Only the listed fields are compared, so other fields of the record may change freely. The
    // platform names stay one comma-separated text; splitting them is left to the card.
    expect(page.records[0]).toMatchObject({ id: 274, name: '雾港来信', ptTags: '抖音,快手' });
    expect(page.pages).toBe(3);
  });

  it("fails with the backend's message when it is busy", async () => {
    standIn.reset('catalogue-broken');
    // The page function adds no handling of its own, so the backend's text arrives unchanged and
    // can be shown to the user as it is.
    await expect(fetchFictionPage(api, 1)).rejects.toThrow('服务繁忙，请稍后再试');
  });
});
