import { describe, expect, it } from 'vitest';
import { MEMBER_TOKEN } from '../../dev-backend/fixtures/accounts';
import { signState } from '../../dev-backend/routes/sign';
import { decodeValue } from '../net';
import { postBuyAdv, postFillSign } from '../pay/payApi';
import { MemorySession, setUpStandIn } from '../net/testing/standIn';
import {
  addSign,
  fetchMySignSummary,
  fetchNoAdPrice,
  signConfigDecoder,
  signSummaryDecoder,
} from './signApi';

const standIn = setUpStandIn('sign');
/**
 * Builds a new client and session on every call, so two calls in one test share only the backend's
 * state and the member token.
 */
const api = () => standIn.api({ session: new MemorySession(MEMBER_TOKEN) });

describe('sign records', () => {
  it.each([
    [
      'a summary without a calendar has none, not an empty one',
      signSummaryDecoder,
      { needSignDay: 30 },
      { needSignDay: 30 },
    ],
    ['whole numbers are cut toward zero', signSummaryDecoder, { fillMoney: 990.7 }, { fillMoney: 990 }],
    ['an offer without a price decodes', signConfigDecoder, { id: 3 }, { id: 3 }],
  ])('%s', (_, decoder, json, decoded) => {
    // The table mixes two decoders, so the cast gives the call one type; it changes nothing at run
    // time. `toEqual` treats a key holding undefined like an absent key, but would still tell a
    // missing calendar from an empty array.
    expect(decodeValue(decoder as typeof signSummaryDecoder, json)).toEqual(decoded);
  });

  it.each([
    ['a flag as a text', { noAdvFlag: '1' }],
    ['a calendar day that is not an object', { mySignRecordList: [1] }],
  ])('refuses %s', (_, json) => {
    expect(() => decodeValue(signSummaryDecoder, json)).toThrow();
  });
});

describe('sign endpoints', () => {
  it("reads the user's series and the ad-free price", async () => {
    const summary = await fetchMySignSummary(api());
    expect(summary).toMatchObject({ needSignDay: 30, continueSignDay: 4, viewAdvCount: 3, noAdvFlag: 0 });
    expect(summary.mySignRecordList).toHaveLength(30);
    expect((await fetchNoAdPrice(api())).priceLadder).toBe(600);
  });

  it('signs with an empty JSON object, and refuses a second sign the same day', async () => {
    await addSign(api());
    // Comparing the whole list also proves that exactly one request was sent, and this has to be
    // read before the second sign below.
    expect(signState.received).toEqual([{ path: '/signRecord/addSign', body: {} }]);
    await expect(addSign(api())).rejects.toThrow('今日已签到');
  });

  it.each([
    ['make-up', postFillSign, 'sign-broken', '/signRecord/fillSign', 990],
    ['ad-free', postBuyAdv, 'sign', '/signNoAdvRecord/buyAdv', 600],
  ])('the %s order sends payKeyType and price', async (_, post, scenario, path, price) => {
    // The scenario must be loaded before the order is posted, because the backend accepts a price
    // only when it matches the one on sale.
    standIn.reset(scenario);
    const order = await post(api(), { payKeyType: 1, price });
    expect(order.orderId).toMatch(/^LM/);
    expect(signState.received).toEqual([{ path, body: { payKeyType: 1, price } }]);
  });

  it('fails an order whose price is not the one on sale', async () => {
    // 990 is what the make-up order above pays; the ad-free offer costs 600, so the backend
    // rejects the order.
    await expect(postBuyAdv(api(), { payKeyType: 0, price: 990 })).rejects.toThrow('价格已变动');
  });
});
