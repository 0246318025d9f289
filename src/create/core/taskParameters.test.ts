import { describe, expect, it } from 'vitest';
import { decodeValue, DecodeError } from '../../net';
import { setUpStandIn } from '../../net/testing/standIn';
import { fetchTaskParameters, taskParametersDecoder, taskParametersToJson } from './taskParameters';

const standIn = setUpStandIn();
const decode = (value: unknown) => decodeValue(taskParametersDecoder, value);

describe('task parameters', () => {
  it('asks for a task kind by its plain integer and decodes its catalogues', async () => {
    const params = await fetchTaskParameters(standIn.api(), 2);
    expect(params.frameStyles).toBeUndefined();
    expect(params.musics?.map((m) => m.name)).toEqual(['晨光', '潮汐']);
    expect(params.videos?.[0]).toMatchObject({
      bizType: 2,
      categotyIconUrl: expect.stringContaining('cat-city'),
    });
    const dubbing = await fetchTaskParameters(standIn.api(), 6);
    // Keys holding undefined are filtered out first, so this passes whether an absent list is left
    // out or set to undefined.
    expect(Object.keys(dubbing).filter((k) => dubbing[k as keyof typeof dubbing] !== undefined)).toEqual([
      'timbres',
    ]);
  });

  it.each([
    [{}, {}],
    [{ musics: [] }, { musics: [] }],
    [{ subtitles: null, timbres: [{ id: 3 }] }, { timbres: [{ id: 3 }] }],
  ])('decodes %j with absent lists left absent', (reply, expected) => {
    // Strictly: a list left absent is no key at all, and an empty list is not absent.
    expect(decode(reply)).toStrictEqual(expected);
  });

  // Each fault sits in one field or element, yet the whole reply must throw; no partly decoded
  // catalogue comes back.
  it.each([
    ['a text where an integer belongs', { musics: [{ id: '3' }] }],
    ['a real where an integer belongs', { frameStyles: [{ sortNo: 1.5 }] }],
    ['a list element that is not an object', { videos: [7] }],
    ['a list that is an object', { timbres: { id: 1 } }],
  ])('fails as a whole on %s', (_case, reply) => {
    expect(() => decode(reply)).toThrow(DecodeError);
  });

  // Both spellings are in the input on purpose: 'b.png' has to vanish, which shows that the usual
  // spelling is not taken as a fallback.
  it('reads and writes the icon under "categotyIconUrl" only', () => {
    const params = decode({ videos: [{ categotyIconUrl: 'a.png', categoryIconUrl: 'b.png' }] });
    expect(params.videos?.[0]).toEqual({ categotyIconUrl: 'a.png' });
    expect(taskParametersToJson(params)).toEqual({
      videos: [
        {
          bizType: null,
          categoryName: null,
          categotyIconUrl: 'a.png',
          duration: null,
          fileName: null,
          fileUrl: null,
          id: null,
          sortNo: null,
        },
      ],
    });
  });

  it('writes one key per present list, every item key in order with null for empty fields', () => {
    const json = taskParametersToJson(decode({ timbres: [{ id: 1 }], musics: [] }));
    // The input names timbres first, but the output follows the writer's own key table, so musics
    // leads. The empty musics list still gets a key because an empty array is truthy.
    expect(Object.keys(json)).toEqual(['musics', 'timbres']);
    expect(Object.entries((json.timbres as object[])[0])).toEqual([
      ['bgImg', null],
      ['bizType', null],
      ['id', 1],
      ['name', null],
      ['sortNo', null],
      ['voiceType', null],
      ['mp3Url', null],
    ]);
  });
});
