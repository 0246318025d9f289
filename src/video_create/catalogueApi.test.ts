/*
 * Checks the catalogue fetchers for novels, dramas and goods against a simulated backend. The
 * success cases load a list first and use an id from it to request the detail, so the two
 * responses must agree with each other. The failure cases switch the backend to a named scenario
 * before loading and check which error the fetcher rejects with.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../net/testing/standIn';
import {
  fetchDramaBdDetailNew,
  fetchDramaDetail,
  fetchDramaList,
  fetchFictionDetail,
  fetchFictionList,
  fetchGoodsDetail,
  fetchGoodsList,
} from './catalogueApi';

const standIn = setUpStandIn();

describe('creation catalogues on the stand-in', () => {
  it('loads a novel and its chapters by a numeric id in the query', async () => {
    const api = standIn.api();
    const [first] = await fetchFictionList(api);
    const detail = await fetchFictionDetail(api, first.id);
    expect(detail.name).toBe(first.name);
    expect(detail.fictionSectionList[0]).toMatchObject({ fictionId: first.id });
  });

  it('loads the short dramas and a drama detail with its episodes', async () => {
    const api = standIn.api();
    const dramas = await fetchDramaList(api);
    const detail = await fetchDramaDetail(api, dramas[1].id);
    expect(detail.dramaType).toBe(0);
    expect(detail.dramaDetailList?.length).toBeGreaterThan(0);
    // The lookup uses the drama's own `id`; `bdProjectId` only selects a suitable item and
    // confirms that the detail belongs to it.
    const bd = dramas.find((item) => item.bdProjectId)!;
    expect((await fetchDramaBdDetailNew(api, bd.id)).bdProjectId).toBe(bd.bdProjectId);
  });

  it('loads the goods and a goods detail', async () => {
    const api = standIn.api();
    const [goods] = await fetchGoodsList(api);
    const detail = await fetchGoodsDetail(api, goods.id);
    // The id inside the video address ties the detail to the requested goods.
    expect(detail.videoList?.[0].resourceUrl).toContain(`goods-${goods.id}`);
  });

  // The detail fetcher also needs an id, so a wrapper fixes one and gives all three rows the same
  // call shape.
  it.each([
    ['the novel list', fetchFictionList],
    ['the goods list', fetchGoodsList],
    ['a drama detail', (api: ReturnType<typeof standIn.api>) => fetchDramaDetail(api, 8001)],
  ])('refuses %s as a whole when one value has the wrong type', async (_case, load) => {
    standIn.reset('catalogue-malformed');
    await expect(load(standIn.api())).rejects.toMatchObject({ name: 'DecodeError' });
  });

  it('fails with the backend message when the backend is busy', async () => {
    standIn.reset('catalogue-broken');
    await expect(fetchGoodsList(standIn.api())).rejects.toMatchObject({ message: '服务繁忙，请稍后再试' });
  });
});
