/*
 * Feeds hand-written values through `decodeValue` and checks both what comes out and how misfits
 * fail. The `drama` decoder serves as the full model, for decoding, for default copies and for
 * cloning; the other cases build small decoders in place. No test changes a shared decoder, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { d, decodeValue, DecodeError, type Decoded } from './decoder';

const drama = d.object({
  id: d.int,
  name: d.string,
  score: d.number,
  vipOnly: d.boolean,
  orientation: d.literal('0', '1'),
  tags: d.withDefault(d.array(d.string), []),
  cover: d.optional(d.string),
  meta: d.record(d.int),
});

/**
 * Taken from the decoder, so the type checker also tests `Decoded`: `expected` below may omit
 * `cover` but not `tags`.
 */
type Drama = Decoded<typeof drama>;

describe('decoders', () => {
  it('decodes a model, drops unnamed keys and turns absent or null optionals into nothing', () => {
    const value = decodeValue(drama, {
      id: 7,
      name: '夜行',
      score: 9.5,
      vipOnly: false,
      orientation: '1',
      tags: null,
      cover: null,
      meta: { episodes: 20 },
      unknown: 'x',
    });
    const expected: Drama = {
      id: 7,
      name: '夜行',
      score: 9.5,
      vipOnly: false,
      orientation: '1',
      tags: [],
      meta: { episodes: 20 },
    };
    expect(value).toEqual(expected);
    // `toEqual` treats a key holding undefined like a missing one, so only this line proves that
    // the key is left out.
    expect('cover' in value).toBe(false);
  });

  it('gives every model its own copy of a default list', () => {
    const list = decodeValue(d.array(drama), [
      { id: 1, name: 'a', score: 1, vipOnly: true, orientation: '0', meta: {} },
      { id: 2, name: 'b', score: 2, vipOnly: true, orientation: '0', meta: {} },
    ]);
    // Both records lack `tags` and take the fallback; a shared list would show this push in the
    // second record too.
    list[0].tags.push('热播');
    expect(list[1].tags).toEqual([]);
  });

  it('reads leniently where told: anything that does not fit becomes the fallback', () => {
    const answer = d.lenient(
      d.object({ message: d.lenient(d.string, ''), ok: d.lenient(d.boolean, false) }),
      {
        message: '',
        ok: false,
      },
    );
    expect(decodeValue(answer, { message: 7, ok: 'yes' })).toEqual({ message: '', ok: false });
    expect(decodeValue(answer, { message: 'm', ok: true })).toEqual({ message: 'm', ok: true });
    // Null is no object, so the outer fallback answers here; above, the object fits and each field
    // falls back alone.
    expect(decodeValue(answer, null)).toEqual({ message: '', ok: false });
  });

  it('takes any number as a whole number where told, toward zero', () => {
    // Rounding down would turn -2.9 into -3; truncation gives -2.
    expect(decodeValue(d.array(d.wholeNumber), [3, 2.9, -2.9, 3000.0])).toEqual([3, 2, -2, 3000]);
    expect(() => decodeValue(d.wholeNumber, '3')).toThrow(DecodeError);
  });

  it('reads numbers and texts loosely where told', () => {
    const loose = d.object({ id: d.looseInt, name: d.looseText });
    expect(
      [{ id: 12 }, { id: '12' }, { id: ' 7 ' }, { id: 'abc' }, { id: 1.5 }, { id: null }, {}].map(
        (value) => decodeValue(loose, value).id,
      ),
    ).toEqual([12, 12, 7, undefined, undefined, undefined, undefined]);
    // Null stops at the optional wrapper; `textOf` alone would make it the text "null".
    expect([{ name: 'a' }, { name: 5 }, { name: null }].map((v) => decodeValue(loose, v).name)).toEqual([
      'a',
      '5',
      undefined,
    ]);
  });

  it.each([
    [
      'a text where a whole number belongs',
      d.object({ id: d.int }),
      { id: '7' },
      'data.id: expected a whole number',
    ],
    ['a fraction where a whole number belongs', d.int, 1.5, 'data: expected a whole number'],
    ['a missing required field', d.object({ name: d.string }), {}, 'data.name: expected a text, got nothing'],
    ['a value outside the listed ones', d.literal('0', '1'), '2', 'data: expected one of "0", "1"'],
    ['a bad list element', d.array(d.int), [1, 'x'], 'data[1]: expected a whole number'],
    ['an array where an object belongs', d.object({}), [], 'data: expected an object, got an array'],
  ])('rejects %s and says where', (_name, decoder, value, detail) => {
    // Stays undefined if nothing is thrown, which then fails the `DecodeError` check.
    let error: unknown;
    try {
      decodeValue(decoder, value);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    // Only the start is listed: the first case's full detail ends with `, got the text "7"`.
    expect((error as DecodeError).detail).toContain(detail);
    expect((error as DecodeError).message).toBe('服务器返回的数据格式有误，请稍后重试');
  });

  it('is plain data that survives the trip to a worker', () => {
    // `structuredClone` throws on functions, so a decoder that held one would fail here.
    expect(structuredClone(drama)).toEqual(drama);
  });
});
