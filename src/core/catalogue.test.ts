/*
 * Runs the catalogue decoders over hand-written records and compares what they keep, default or
 * refuse. Malformed values must raise DecodeError, while accepted ones are checked against the
 * exact object the app gets. Where a toJson function exists for the record, the decoded value goes
 * on through it, so that key order and the null or "" written for an absent text are checked too.
 * The two sample records below are spread into larger ones and are not changed.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decodeValue, type Decoder } from '../net/decoder';
import {
  creationListItemDecoder,
  creationListItemToJson,
  dramaDetailDecoder,
  fictionDetailDecoder,
  fictionDetailToJson,
  goodsDetailDecoder,
  goodsListItemDecoder,
  goodsListItemToJson,
  platformConditionDecoder,
} from './catalogue';

/**
 * The five keys an episode cannot do without. `noCaptionsUrl` and `videoDuration` are left out
 * because they fall back to "" and 0.
 */
const episode = { coverUrl: 'c.png', dramaId: 8, dramaNo: 1, dramaUrl: 'e1.mp4', id: 801 };
/**
 * The smallest drama the decoder accepts: `ptTags` is dropped from the result, yet its absence
 * still fails the decode.
 */
const drama = { dramaType: 0, ptTags: '' };

/**
 * Returns a function instead of decoding at once, since `toThrow` has to make the call itself to
 * catch the error.
 */
const decodes = (decoder: Decoder<unknown>, value: unknown) => () => decodeValue(decoder, value);

describe('catalogue records', () => {
  // The drama and episode rows start from an accepted record and break one key, so the refusal can
  // come from that key alone. The goods rows show that an optional or dropped key may be absent
  // but not of the wrong type: `id: '7'` fails although the id would be thrown away.
  it.each([
    ['a drama type with a fraction', dramaDetailDecoder, { ...drama, dramaType: 1.5 }],
    ['a drama without its type', dramaDetailDecoder, { ptTags: '' }],
    ['a drama without ptTags', dramaDetailDecoder, { dramaType: 0 }],
    [
      'an episode without its cover',
      dramaDetailDecoder,
      { ...drama, dramaDetailList: [{ ...episode, coverUrl: undefined }] },
    ],
    [
      'an episode number sent as text',
      dramaDetailDecoder,
      { ...drama, dramaDetailList: [{ ...episode, dramaNo: '1' }] },
    ],
    [
      'an opening narration without its type',
      dramaDetailDecoder,
      { ...drama, beginNarrateList: [{ dramaId: 1, id: 2, narrateContent: 'x' }] },
    ],
    [
      'a platform condition without its id',
      platformConditionDecoder,
      { platformType: 2, fansCond: '0粉可做' },
    ],
    ['a novel detail without chapters', fictionDetailDecoder, { name: '夜雨' }],
    ['a novel id with a fraction', creationListItemDecoder, { id: 2.5 }],
    ['a commission rate sent as a number', goodsListItemDecoder, { id: 1, commissionRate: 15 }],
    ['a goods detail whose dropped id is text', goodsDetailDecoder, { id: '7' }],
    ['a goods video list that is no list', goodsDetailDecoder, { videoList: {} }],
  ])('refuses %s', (_case, decoder, value) => {
    // Checking the class keeps a row from passing on an unrelated error, such as a TypeError
    // inside a decoder.
    expect(decodes(decoder, value)).toThrow(DecodeError);
  });

  it('reads a drama detail with its defaults and without the keys it only checks', () => {
    const detail = decodeValue(dramaDetailDecoder, {
      ...drama,
      dramaType: 1,
      ptTags: '抖音',
      tags: '都市',
      sortNo: 3,
      beginNarrateList: [{ dramaId: 8, id: 1, type: 1, narrateContent: '开场' }],
      dramaDetailList: [{ ...episode, noCaptionsUrl: null }],
      fullNarrateList: [{ dramaId: 8, id: 2, type: 2, narrateContent: '全文' }],
      configDramaPlatformList: [{ id: 5, platformType: 3, fansCond: '500粉以上' }],
    });
    // `beginNarrateList`, `tags`, `sortNo` and `ptTags` were sent and are gone, as are the ids
    // inside the nested lists. In the episode, the null `noCaptionsUrl` becomes "" and the missing
    // `videoDuration` becomes 0.
    expect(detail).toEqual({
      dramaType: 1,
      dramaDetailList: [
        { coverUrl: 'c.png', dramaNo: 1, dramaUrl: 'e1.mp4', noCaptionsUrl: '', id: 801, videoDuration: 0 },
      ],
      fullNarrateList: [{ narrateContent: '全文' }],
      configDramaPlatformList: [{ platformType: 3, fansCond: '500粉以上' }],
    });
  });

  // Callers can tell "not sent" from "sent with no episodes", so this list must not get a default
  // of [].
  it('keeps an absent episode list absent and an empty one empty', () => {
    expect(decodeValue(dramaDetailDecoder, drama).dramaDetailList).toBeUndefined();
    expect(decodeValue(dramaDetailDecoder, { ...drama, dramaDetailList: [] }).dramaDetailList).toEqual([]);
  });

  it('reads a catalogue entry with defaults and writes it back in its key order', () => {
    const item = decodeValue(creationListItemDecoder, { id: 274, name: '夜雨', ptTags: null });
    // Compared as entries because `toEqual` on two objects ignores key order. `authUrl` has to
    // come before `ptTags`, the reverse of the decoder's order. The null `ptTags` was read as "",
    // whereas the absent `authUrl` and `bdProjectId` are written as null.
    expect(Object.entries(creationListItemToJson(item))).toEqual([
      ['coverUrl', ''],
      ['earnPeopleCount', ''],
      ['fansCondition', ''],
      ['id', 274],
      ['maxEarn', ''],
      ['name', '夜雨'],
      ['showFlag', 0],
      ['sortNo', 0],
      ['tags', ''],
      ['authUrl', null],
      ['ptTags', ''],
      ['bdProjectId', null],
    ]);
  });

  // The novel decoder does not name `configDramaPlatformList`, so even a string there passes. That
  // differs from a dropped key, whose type is still checked.
  it('reads a novel detail, ignoring its platform list, and writes its chapters', () => {
    const sent = {
      fictionSectionList: [{ content: '第一章', fictionId: 9 }],
      id: 9,
      configDramaPlatformList: 'anything',
    };
    const detail = decodeValue(fictionDetailDecoder, sent);
    expect(detail.showFlag).toBe(0);
    expect(detail.fictionSectionList).toEqual([{ content: '第一章', fictionId: 9, id: 0 }]);
    expect(Object.keys(fictionDetailToJson(detail))).toEqual([
      'authUrl',
      'coverUrl',
      'earnPeopleCount',
      'fansCondition',
      'fictionSectionList',
      'id',
      'maxEarn',
      'name',
      'showFlag',
      'sortNo',
      'tags',
    ]);
    // The chapter list must be present, but it may be empty.
    expect(decodeValue(fictionDetailDecoder, { fictionSectionList: [] }).fictionSectionList).toEqual([]);
  });

  it('writes a goods item with exactly its 19 keys', () => {
    const item = decodeValue(goodsListItemDecoder, { id: 7, name: '暖手宝', commissionRate: '15%' });
    const json = goodsListItemToJson(item);
    // The count catches a key added or lost in the writer; the match below it samples values,
    // among them the defaults 0 and "".
    expect(Object.keys(json)).toHaveLength(19);
    expect(json).toMatchObject({
      id: 7,
      name: '暖手宝',
      commissionRate: '15%',
      showFlag: 0,
      sortNo: 0,
      ksKouling: '',
    });
  });

  it('reads a goods detail: absent lists stay absent, authUrl defaults to "", dropped keys leave no trace', () => {
    const bare = decodeValue(goodsDetailDecoder, { name: '暖手宝', authUrl: null });
    // `authUrl` is the one key with a default here, so null turns into "" while the other texts
    // and the lists stay absent.
    expect(bare).toEqual({ name: '暖手宝', authUrl: '' });
    const full = decodeValue(goodsDetailDecoder, {
      name: '暖手宝',
      id: 7,
      showFlag: 1,
      dyKouling: null,
      videoList: [{ goodsId: 7, id: 1, type: 0, title: '素材1' }],
      goodsDocsList: [{ docs: '好用', goodsId: 7, id: 3 }],
    });
    expect(full).toEqual({
      name: '暖手宝',
      authUrl: '',
      videoList: [{ id: 1, title: '素材1' }],
      goodsDocsList: [{ docs: '好用' }],
    });
    expect(decodeValue(goodsDetailDecoder, { videoList: [] }).videoList).toEqual([]);
  });
});
