import { describe, expect, it } from 'vitest';
import { pathWithQuery, type Query } from './query';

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

  // The data of the app's gets, in the shapes its endpoints send: each URL is the one the backend has
  // always received for it.
  it.each<[string, string, Query, string]>([
    [
      'a configuration key',
      '/sysConfig/getConfigByKey',
      { key: 'wx_agreement_pay_config' },
      '/sysConfig/getConfigByKey?key=wx_agreement_pay_config',
    ],
    [
      'a channel and a project id',
      '/center/latestPackage',
      { channel: 'LMJL001', projectId: '27' },
      '/center/latestPackage?channel=LMJL001&projectId=27',
    ],
    [
      'paging numbers, 0 included',
      '/appUserCoupon/pageMyCoupon',
      { pageIndex: 1, pageSize: 1000, type: 0 },
      '/appUserCoupon/pageMyCoupon?pageIndex=1&pageSize=1000&type=0',
    ],
    [
      'a page with a random seed',
      '/photoGroup/pagePhotoGroupBind',
      { id: 12, pageIndex: 2, pageSize: 10, randomSeed: 734251 },
      '/photoGroup/pagePhotoGroupBind?id=12&pageIndex=2&pageSize=10&randomSeed=734251',
    ],
    [
      'absent values, left out',
      '/photoFunc/getPhotoFuncByApiType',
      { apiType: 3, randomSeed: undefined, worksType: null },
      '/photoFunc/getPhotoFuncByApiType?apiType=3',
    ],
    ['a flag and an empty text', '/x', { vip: false, note: '' }, '/x?vip=false&note='],
    ['a list with absent items', '/x', { ids: [4, null, 5, undefined] }, '/x?ids=4&ids=5'],
  ])('sends %s as the backend reads it', (_name, path, query, expected) => {
    expect(pathWithQuery(path, query)).toBe(expected);
  });

  it.each([
    ['a map', { filter: { type: 1 } }],
    ['a list in a list', { ids: [[1, 2]] }],
    ['a date', { since: new Date(Date.UTC(2024, 0, 2)) }],
  ])('refuses %s, which has no one reading in a query', (_name, query) => {
    expect(() => pathWithQuery('/x', query as unknown as Query)).toThrow(TypeError);
  });
});
