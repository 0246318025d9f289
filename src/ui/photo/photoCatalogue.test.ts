import { describe, expect, it } from 'vitest';
import { homeIndexState } from '../../../dev-backend/routes/homeIndex';
import { setUpRoutes, testPage } from '../../test/routes';
import { stackEntries } from '../../framework';
import { decodeValue } from '../../net';
import { setUpStandIn } from '../../net/testing/standIn';
import { fetchPhotoFuncsByApiType, fetchPhotoGroupBindPage, fetchPhotoGroups } from './photoApi';
import {
  formatUseCount,
  isTemplateBinding,
  makePreviewArgs,
  openTemplatePreview,
  photoGroupPageDecoder,
} from './photoCatalogue';

const standIn = setUpStandIn();
/**
 * Gives the most recent request only, so it must be read after awaiting the call in question and
 * before making another.
 */
const lastUrl = () => homeIndexState.requests.at(-1)?.url;

describe('formatUseCount', () => {
  // 12500 / 10000 is exactly 1.25, a tie that goes up to 1.3, while 1.45 is stored slightly below
  // its decimal value and gives 1.4. 99999 rounds to "10.0", which loses its ".0". Negative counts
  // are below 10000 and stay as they are.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [-25, '-25'],
    [10000, '1w'],
    [12345, '1.2w'],
    [12500, '1.3w'],
    [14500, '1.4w'],
    [15000, '1.5w'],
    [20000, '2w'],
    [99999, '10w'],
    [1234567, '123.5w'],
  ])('%i reads %s', (count, text) => {
    expect(formatUseCount(count)).toBe(text);
  });
});

describe('photo catalogue requests', () => {
  it('asks for a group page with exactly id, pageIndex and pageSize, and the seed only when given', async () => {
    const api = standIn.api();
    const page = await fetchPhotoGroupBindPage(api, 228, undefined, 1);
    expect(lastUrl()).toBe('/photoGroup/pagePhotoGroupBind?id=228&pageIndex=1&pageSize=10');
    // 34 entries at ten a page make four pages.
    expect(page).toMatchObject({ current: 1, pages: 4, size: 10, total: 34 });
    expect(page.records).toHaveLength(10);

    await fetchPhotoGroupBindPage(api, 228, 4711, 2);
    expect(lastUrl()).toBe('/photoGroup/pagePhotoGroupBind?id=228&pageIndex=2&pageSize=10&randomSeed=4711');
  });

  it('always asks for group type 0 beside the tab type', async () => {
    const groups = await fetchPhotoGroups(standIn.api(), 3);
    expect(lastUrl()).toBe('/photoGroup/listPhotoGroup?groupType=0&tabType=3');
    expect(groups.map((g) => g.groupName)).toEqual(['动态写真', '宠物跳舞']);
  });

  it('fails the whole reply when one value has another type, and passes backend failures on', async () => {
    const api = standIn.api();
    expect(await fetchPhotoFuncsByApiType(api, 6)).toHaveLength(12);
    // This is the backend's own list, so the change below shows up in its next reply.
    const drawing = homeIndexState.photoFuncs.get(6)!;
    // A numeric string is not converted to a number, and this one field rejects the whole list of
    // twelve.
    (drawing[3] as unknown as Record<string, unknown>).hotCount = '12345';
    await expect(fetchPhotoFuncsByApiType(api, 6)).rejects.toMatchObject({ name: 'DecodeError' });
    standIn.reset('backend-down');
    await expect(fetchPhotoGroups(api, 0)).rejects.toMatchObject({ name: 'ApiException' });
  });
});

describe('photo catalogue records', () => {
  it('reads a page without records as absent records, and a binding without bindType as a sub-group', () => {
    const page = decodeValue(photoGroupPageDecoder, {
      current: 1,
      pages: 1,
      records: null,
      size: 10,
      total: 0,
    });
    expect(page.records).toBeUndefined();
    // `toBeUndefined` would also accept a key holding undefined; this shows that the key itself is
    // left out.
    expect('records' in page).toBe(false);
    const bound = decodeValue(photoGroupPageDecoder, {
      records: [{ bindId: 1 }, { bindId: 2, bindType: 0 }],
    });
    expect(bound.records!.map(isTemplateBinding)).toEqual([false, true]);
  });

  it('hands the preview its parameters as texts, absent ones as 0 and ""', () => {
    // The start page opens without input, which accounts for the leading undefined in the expected
    // stack.
    setUpRoutes(testPage('/start'), testPage('/ai-make-preview'));
    // `funcName` does not stand in for a missing `tags`, so the title stays empty.
    openTemplatePreview({ ...makePreviewArgs({ id: 12, apiType: 3, funcName: '只有名字' }, 229) });
    openTemplatePreview(makePreviewArgs(undefined, 228));
    expect(stackEntries().map((e) => e.input)).toEqual([
      undefined,
      { funcId: '12', groupId: '229', title: '', videoUrl: '', apiType: '3', funcValue: '' },
      { funcId: '0', groupId: '228', title: '', videoUrl: '', apiType: '0', funcValue: '' },
    ]);
  });
});
