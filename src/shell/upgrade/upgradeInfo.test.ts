/*
 * Pins how a server version is compared with the installed one, and how a backend reply becomes
 * the upgrade record shown to the user.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion, toUpgradeInfo, VersionFormatError } from './upgradeInfo';

describe('isNewerVersion', () => {
  // Parts compare as numbers, not as text: 9 against 10 gives -1, so "V1.2.9" is not newer than
  // "1.2.10".
  it.each([
    ['V1.2.9', '1.2.10', false],
    ['v1.2.1', '1.2', true],
    ['1.2.0', '1.2', false],
    ['V2.0', '1.9.9', true],
    ['2.0.0', '2.0', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.2', '1.2.3', false],
    ['v1.10', '1.9', true],
    ['1.0.0.1', '1.0', true],
  ])('server %s against installed %s: %s', (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer);
  });

  // The empty text fails because splitting it still yields one empty part, which holds no digit;
  // "1.2 " fails because parts are not trimmed.
  it.each(['2.0.0-beta', '', '1..2', '1.2 ', 'abc', '1.-2'])('fails on the malformed %j', (server) => {
    expect(() => isNewerVersion(server, '1.0.0')).toThrow(VersionFormatError);
  });
});

describe('toUpgradeInfo', () => {
  const reply = { versionCode: 'V1.3.0', notice: '<p>修复</p>', fileUrl: 'https://dl.example/a.apk' };

  // Strict equality decides: "1" and true would both pass a loose comparison with 1.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [true, false],
    [undefined, false],
  ])('isForce %j counts as forced: %s', (isForce, forced) => {
    expect(toUpgradeInfo({ ...reply, isForce }, '1.0.0').isForce).toBe(forced);
  });

  it('keeps the texts as they came', () => {
    expect(toUpgradeInfo({ ...reply, isForce: 0 }, '1.0.0')).toEqual({
      isForce: false,
      hasNew: true,
      versionCode: 'V1.3.0',
      notice: '<p>修复</p>',
      fileUrl: 'https://dl.example/a.apk',
    });
  });
});
