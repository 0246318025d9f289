import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiService } from '../../net';
import { MemorySession, setUpStandIn } from '../../net/testing/standIn';
import { MEMBER_TOKEN } from '../../../dev-backend/fixtures/accounts';
import { parseRecordPage } from '../../core/catalogue';
import { powerRecordDecoder } from './powerRecords';
import { PowerRecordsController } from './PowerRecordsController';

const standIn = setUpStandIn('member');
let api: ApiService;
let c: PowerRecordsController;
beforeEach(() => {
  api = standIn.api({ session: new MemorySession(MEMBER_TOKEN) });
  c = new PowerRecordsController(api);
});
afterEach(() => c.close());

/**
 * The controller runs checkEnd in an animation frame it requests during the load. Frame callbacks
 * run in the order they were requested, so this later one resolves after checkEnd has run.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
/**
 * The second argument of apiRequest holds the page index and size.
 */
const queries = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((call) => call[1]);

describe('the ledger', () => {
  it.each([
    ['a full first page leaves the end open', 'member', 10, false],
    ['a first page of three ends the list once drawn', 'member-ledger-short', 3, true],
    ['no records at all: the empty view', 'member-ledger-empty', 0, true],
  ])('%s', async (_case, scenario, count, noMore) => {
    standIn.reset(scenario);
    await c.loadPowerRecords();
    await nextFrame();
    expect(c.recordPage.value.records).toHaveLength(count);
    // Three records are fewer than the page size of ten and end the list; ten are not, so the end
    // stays open.
    expect(c.refreshController.noMore.value).toBe(noMore);
    expect(c.firstLoadEmpty.value).toBe(count === 0);
  });

  it('appends each next page, ends on an empty one, and a refresh starts again from page 1', async () => {
    const send = vi.spyOn(api, 'apiRequest');
    await c.loadPowerRecords();
    const first = c.recordPage.value.records[0];
    // Ten records grow by ten, then by three, then by none. The short third page does not end the
    // list, because loading more ends only on an empty page, so a further request is needed.
    for (const expected of [20, 23, 23]) {
      c.refreshController.beginLoad();
      await c.loadMorePowerRecords();
      expect(c.recordPage.value.records).toHaveLength(expected);
    }
    expect(c.recordPage.value.records[0]).toEqual(first);
    expect(c.refreshController.noMore.value).toBe(true);
    // The empty page's number is stored too, so current stands at 4 although page 3 brought the
    // last records.
    expect(c.recordPage.value.current).toBe(4);

    void c.refreshController.beginRefresh();
    await c.refreshPowerRecords();
    await nextFrame();
    expect(c.recordPage.value.records).toHaveLength(10);
    expect(c.refreshController.noMore.value).toBe(false);
    // Each further load asks for current + 1, while the refresh asks for page 1 whatever current
    // says.
    expect(queries(send)).toEqual([1, 2, 3, 4, 1].map((pageIndex) => ({ pageIndex, pageSize: 10 })));
  });

  it('keeps the records shown and ends the indicators when a refresh or a next page fails', async () => {
    await c.loadPowerRecords();
    // Switched only after the first load, which has no catch of its own and has to succeed for
    // there to be ten records to keep.
    standIn.reset('backend-down');
    void c.refreshController.beginRefresh();
    await c.refreshPowerRecords();
    c.refreshController.beginLoad();
    await c.loadMorePowerRecords();
    expect(c.recordPage.value.records).toHaveLength(10);
    expect(c.refreshController.refreshing.value).toBe(false);
    expect(c.refreshController.loading.value).toBe(false);
  });
});

describe('parseRecordPage', () => {
  const page = {
    current: 1,
    pages: 1,
    size: 10,
    total: 1,
    records: [{ slNumber: 20, showName: '每日签到' }],
  };
  it('reads the five keys and each record', () => {
    expect(parseRecordPage(page, powerRecordDecoder)).toEqual(page);
  });

  // One bad part rejects the page instead of being dropped: 1.5 is no integer, the second case
  // lacks total, and the third has an object for its list.
  it.each([
    ['a real number in a record', { ...page, records: [{ slNumber: 1.5 }] }],
    ['a missing key', { current: 1, pages: 1, size: 10, records: [] }],
    ['records that are not a list', { ...page, records: {} }],
  ])('fails as a whole on %s', (_case, json) => {
    expect(() => parseRecordPage(json, powerRecordDecoder)).toThrow();
  });
});
