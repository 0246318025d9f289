/*
 * Pins how a novel's comma-joined tags split into badges: spaces stay in the pieces, and an empty
 * string gives none.
 */
import { describe, expect, it } from 'vitest';
import { ptTagPieces } from './FictionLists';

describe('catalogue cards', () => {
  it.each([
    ['抖音,快手', ['抖音', '快手']],
    ['抖音, 快手', ['抖音', ' 快手']],
    ['视频号', ['视频号']],
    ['', []],
  ])('a novel with ptTags %j shows badges for %j, pieces untrimmed', (ptTags, pieces) => {
    expect(ptTagPieces(ptTags)).toEqual(pieces);
  });
});
