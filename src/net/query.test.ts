import { describe, expect, it } from 'vitest';
import { pathWithQuery } from './query';

describe('pathWithQuery', () => {
  it.each([
    [
      'encodes a value that would add parameters',
      '/sysConfig/searchByKey',
      { searchKey: 'QM_&x=1#y' },
      '/sysConfig/searchByKey?searchKey=QM_%26x%3D1%23y',
    ],
    [
      'encodes texts beyond ASCII and spaces',
      '/appUser/bindWx',
      { code: '0a b/中' },
      '/appUser/bindWx?code=0a%20b%2F%E4%B8%AD',
    ],
    ['repeats the key of a list', '/delTask?', { taskIdList: [7, 9] }, '/delTask?taskIdList=7&taskIdList=9'],
    [
      'continues a path that has a query',
      '/courseConfig/listCourse?queryAll=1',
      { tags: '剪辑' },
      '/courseConfig/listCourse?queryAll=1&tags=%E5%89%AA%E8%BE%91',
    ],
    ['leaves a path alone without values', '/homeConfig/getAll', {}, '/homeConfig/getAll'],
  ])('%s', (_name, path, query, expected) => {
    expect(pathWithQuery(path, query)).toBe(expected);
  });
});
