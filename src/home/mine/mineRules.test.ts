/*
 * Checks the pure rules of the mine tab with plain user records, without a controller or a
 * backend: which menu rows a user sees, what the membership card says and where check-in leads.
 * Each table row is one user or value with its complete expected result.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '../../account/userInfo';
import { Routes } from '../../core/routes';
import { checkInRouteFor, mineMenuEntries, vipCardTexts } from './mineRules';

/**
 * Meets every condition for the upgrade and the challenge, so a row below can change one field and
 * show what that field alone removes.
 */
const member: UserInfo = { id: 52011, nickName: '晴川剪影', vipFlag: 1, permanentFlag: 0, signFlag: 1 };

describe('the mine tab menu', () => {
  it.each<[string, UserInfo, boolean, string[]]>([
    ['a logged-out user', {}, true, ['service', 'about']],
    [
      'a member taking part in the challenge',
      member,
      true,
      ['power', 'service', 'upgrade', 'checkIn', 'about'],
    ],
    ['a lifetime member', { ...member, permanentFlag: 1 }, true, ['power', 'service', 'checkIn', 'about']],
    ['a member with the challenge switched off', member, false, ['power', 'service', 'upgrade', 'about']],
    ['a member not taking part', { ...member, signFlag: 0 }, true, ['power', 'service', 'upgrade', 'about']],
    [
      'a member without a nickname',
      { ...member, nickName: '' },
      true,
      ['power', 'service', 'upgrade', 'about'],
    ],
    [
      'a logged-in non-member',
      { id: 52012, nickName: '小满', vipFlag: 0, signFlag: 1 },
      true,
      ['service', 'about'],
    ],
  ])('%s sees %j', (_, user, checkInSwitchOn, entries) => {
    // toEqual also fixes the order of the rows. restoreOffered is left out and defaults to false,
    // so "restore" appears in no expected list.
    expect(mineMenuEntries(user, { checkInSwitchOn, upgradeOffered: true })).toEqual(entries);
  });

  it('leaves out the upgrade while no upgrade dialog is there to open', () => {
    expect(mineMenuEntries(member, { checkInSwitchOn: true, upgradeOffered: false })).not.toContain(
      'upgrade',
    );
  });
});

describe('the VIP card', () => {
  it.each<[string, UserInfo, ReturnType<typeof vipCardTexts>]>([
    [
      'a member',
      { vipFlag: 1, vipExpireTime: '2026-12-31 23:59:59' },
      {
        title: '尊享会员权益',
        subtitle: '到期时间:2026-12-31 23:59:59',
        capsule: '立即续费',
        opensMemberCenter: true,
      },
    ],
    [
      'a member without an expiry time',
      { vipFlag: 1 },
      { title: '尊享会员权益', subtitle: '到期时间:', capsule: '立即续费', opensMemberCenter: true },
    ],
    [
      'a lifetime member',
      { vipFlag: 1, permanentFlag: 1 },
      { title: '尊享会员权益', subtitle: '到期时间：终身有效', capsule: undefined, opensMemberCenter: false },
    ],
    [
      'a non-member',
      { vipFlag: 0 },
      { title: '低至¥0.01/天', subtitle: '新用户限时福利', capsule: '领取福利', opensMemberCenter: true },
    ],
  ])('%s', (_, user, texts) => {
    // toEqual treats an undefined capsule like an absent one, so this does not tell the two apart.
    expect(vipCardTexts(user)).toEqual(texts);
  });
});

describe('check-in', () => {
  // 50 and 51 sit on either side of the limit. The 0 row guards the use of ?? in checkInRouteFor:
  // with || a 0 would become 51 and open the daily sign-in.
  it.each([
    [undefined, Routes.sign],
    [51, Routes.sign],
    [50, Routes.checkIn],
    [0, Routes.checkIn],
  ])('needSignDay %s opens %o', (needSignDay, route) => {
    expect(checkInRouteFor(needSignDay)).toBe(route);
  });
});
