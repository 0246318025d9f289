/*
 * Pins down how phone numbers are masked and which rows the settings page shows for a user. The
 * row cases compare title, value and action in order, so a moved, missing or newly tappable row
 * fails them.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '../../account/userInfo';
import { maskPhone, settingsRows } from './settingsRows';

describe('maskPhone', () => {
  // Positions are counted from the start of the text, country code included: in "+8613812345678"
  // the mask covers "1381" and leaves "2345678" readable. Below 11 characters nothing is hidden.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138****56789'],
    ['+8613812345678', '+86****2345678'],
    ['', ''],
    ['138', '138'],
  ])('%j is shown as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('settings rows', () => {
  // The same user serves as opened and current here. A missing action becomes null, so each
  // expected row has to state that a tap does nothing.
  const rowsOf = (user: UserInfo) =>
    settingsRows(user, user).map((row) => [row.title, row.value, row.action ?? null]);

  it.each<[string, UserInfo, Array<[string, string, string | null]>]>([
    [
      'phone and WeChat bound: values, no arrows',
      { id: 52011, nickName: '晴川剪影', userPhone: '13800005206', wxNickName: '晴川' },
      [
        ['ID', '52011', null],
        ['昵称', '晴川剪影', null],
        ['手机号码', '138****5206', null],
        ['微信', '晴川', null],
        ['账号注销', '', 'deleteAccount'],
      ],
    ],
    [
      'nothing bound: both offer a binding',
      { id: 52012, nickName: '小满创作者', userPhone: '', wxNickName: '' },
      [
        ['ID', '52012', null],
        ['昵称', '小满创作者', null],
        ['手机号码', '去绑定', 'bindPhone'],
        ['微信', '去绑定', 'bindWeChat'],
        ['账号注销', '', 'deleteAccount'],
      ],
    ],
    [
      'absent fields count as missing',
      { id: 7 },
      [
        ['ID', '7', null],
        ['昵称', '', null],
        ['手机号码', '去绑定', 'bindPhone'],
        ['微信', '去绑定', 'bindWeChat'],
        ['账号注销', '', 'deleteAccount'],
      ],
    ],
    [
      'a short phone is shown as it is',
      { id: 8, nickName: 'a', userPhone: '1380000520' },
      [
        ['ID', '8', null],
        ['昵称', 'a', null],
        ['手机号码', '1380000520', null],
        ['微信', '去绑定', 'bindWeChat'],
        ['账号注销', '', 'deleteAccount'],
      ],
    ],
  ])('%s', (_case, user, rows) => {
    expect(rowsOf(user)).toEqual(rows);
  });

  it('keeps ID and nickname as opened while phone and WeChat follow the current user', () => {
    const opened: UserInfo = { id: 1, nickName: '旧昵称' };
    const current: UserInfo = { id: 1, nickName: '新昵称', userPhone: '13900001111', wxNickName: '微信名' };
    // The nickname stays 旧昵称 although the current user has 新昵称, while the phone and WeChat name,
    // absent at opening, appear as they would after a binding.
    expect(settingsRows(opened, current).map((row) => row.value)).toEqual([
      '1',
      '旧昵称',
      '139****1111',
      '微信名',
      '',
    ]);
  });
});
