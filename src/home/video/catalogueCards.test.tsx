import { describe, expect, it } from 'vitest';
import { fansConditionColour } from './CatalogueCard';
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

  it.each([
    ['500粉以上', '#6cd9ff'],
    ['1500粉可做', '#6cd9ff'],
    ['1000粉以上', '#ff4806'],
    ['', '#ff4806'],
  ])('the fans requirement %j reads %s', (condition, colour) => {
    expect(fansConditionColour(condition)).toBe(colour);
  });
});
