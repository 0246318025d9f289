/*
 * Runs the three permission requests against a simulated device and checks the outcome, the
 * explanations shown and the system requests made. A case's script sets the SDK level, release
 * text, grants held at the start and the system's answers; `device` turns it into the `steps` that
 * the request takes in place of the real platform. The request has to settle before the recorded
 * titles and kinds are compared, since it fills both while it runs.
 */
import { describe, expect, it } from 'vitest';
import { UserFacingError } from '../net/UserFacingError';
import type { PermissionKind, PermissionsScript } from '../platform/permissions';
import { createSimPermissions } from '../platform/sim/permissions';
import {
  INSTALL_EXPLANATION,
  requestInstallPermission,
  requestPhotoPermission,
  requestStoragePermission,
  STORAGE_EXPLANATION,
} from './permissions';

/**
 * Builds a new device for each call, so grants and records never carry over between cases. `agree`
 * is the user's answer to every explanation. The returned `permissions` and `explained` are the
 * same objects that `steps` uses, which lets a test read afterwards what the request did.
 */
function device(script: PermissionsScript, agree = true) {
  const permissions = createSimPermissions({ setup: script });
  const explained: string[] = [];
  const steps = {
    permissions,
    explain: async (title: string) => {
      explained.push(title);
      return agree;
    },
  };
  return { permissions, explained, steps };
}

/**
 * Turns kinds into a script map: `granted('photos', 'videos')` gives `{ photos: true, videos: true
 * }`.
 */
const granted = (...kinds: PermissionKind[]) => Object.fromEntries(kinds.map((k) => [k, true]));
/**
 * Used for `answers`, so it decides what a later system request returns, not what is held at the
 * start. A kind named in neither map starts out missing and is granted once asked for.
 */
const refused = (...kinds: PermissionKind[]) => Object.fromEntries(kinds.map((k) => [k, false]));

describe('requestStoragePermission by SDK level', () => {
  // Below SDK 33 one of the two grants is enough. With neither held on SDK 30 and storage refused,
  // the all-files request still succeeds, so `!storage && !manage` is false and the call resolves.
  // From SDK 33 photos and videos are both needed, and both are requested even when photos is
  // already held. A refused explanation ends the call before any system request, hence the empty
  // list in those rows.
  it.each<[string, PermissionsScript, boolean, boolean, PermissionKind[], string | undefined]>([
    // name, device, user agrees, explained, system requests, failure
    [
      'SDK 28 with storage granted',
      { sdkInt: 28, release: '9', granted: granted('storage') },
      true,
      false,
      [],
      undefined,
    ],
    ['SDK 28 without storage, agreed', { sdkInt: 28, release: '9' }, true, true, ['storage'], undefined],
    [
      'SDK 30 with storage, no all-files access',
      { sdkInt: 30, release: '11', granted: granted('storage'), answers: refused('manageExternalStorage') },
      true,
      false,
      ['manageExternalStorage'],
      undefined,
    ],
    [
      'SDK 30 with neither, all-files access granted',
      { sdkInt: 30, release: '11', answers: refused('storage') },
      true,
      true,
      ['storage', 'manageExternalStorage'],
      undefined,
    ],
    [
      'SDK 30 with neither, both refused',
      { sdkInt: 30, release: '11', answers: refused('storage', 'manageExternalStorage') },
      true,
      true,
      ['storage', 'manageExternalStorage'],
      '存储权限获取失败',
    ],
    ['SDK 30, explanation refused', { sdkInt: 30, release: '11' }, false, true, [], '用户拒绝存储授权'],
    [
      'SDK 32 takes the storage path',
      { sdkInt: 32, release: '12', granted: granted('storage', 'manageExternalStorage') },
      true,
      false,
      [],
      undefined,
    ],
    [
      'SDK 33 with photos and videos granted',
      { sdkInt: 33, release: '13', granted: granted('photos', 'videos') },
      true,
      false,
      [],
      undefined,
    ],
    [
      'SDK 33 with photos granted, videos not',
      { sdkInt: 33, release: '13', granted: granted('photos') },
      true,
      true,
      ['photos', 'videos'],
      undefined,
    ],
    [
      'SDK 34 with videos refused',
      { sdkInt: 34, release: '14', answers: refused('videos') },
      true,
      true,
      ['photos', 'videos'],
      '存储权限获取失败',
    ],
    ['SDK 34, explanation refused', { sdkInt: 34, release: '14' }, false, true, [], '用户拒绝存储授权'],
  ])('%s', async (_name, script, agree, explained, requests, failure) => {
    const d = device(script, agree);
    const run = requestStoragePermission({}, d.steps);
    if (failure) {
      // Both checks await the same promise, so the message and the class are compared without
      // running the request a second time.
      await expect(run).rejects.toThrow(new UserFacingError(failure));
      await expect(run).rejects.toBeInstanceOf(UserFacingError);
    } else {
      await expect(run).resolves.toBeUndefined();
    }
    // Comparing whole arrays also catches a second explanation, a repeated request or a changed
    // order.
    expect(d.explained).toEqual(explained ? [STORAGE_EXPLANATION.title] : []);
    expect(d.permissions.requested()).toEqual(requests);
  });

  // The release text decides here, not the SDK number: "8.1.0" has major 8, which is below 10, so
  // all-files access counts as held. The refused storage request therefore does not fail the call,
  // and no all-files request follows.
  it('counts all-files access as granted before Android 10', async () => {
    const d = device({ sdkInt: 28, release: '8.1.0', answers: refused('storage') });
    await expect(requestStoragePermission({}, d.steps)).resolves.toBeUndefined();
    expect(d.permissions.requested()).toEqual(['storage']);
  });

  // "Q" has no numeric major. The release is parsed before the storage grant is looked at, so the
  // call fails even though storage is held. The error is not a `UserFacingError`, which keeps it
  // apart from a refusal.
  it('fails with a plain error on a release text it cannot read', async () => {
    const d = device({ sdkInt: 29, release: 'Q', granted: granted('storage') });
    const run = requestStoragePermission({}, d.steps);
    await expect(run).rejects.toThrow('无法识别的系统版本：Q');
    await expect(run).rejects.not.toBeInstanceOf(UserFacingError);
  });

  // With nothing granted on SDK 34 the explanation must appear, and the caller's title takes the
  // place of the default one.
  it('shows the caller’s explanation', async () => {
    const d = device({ sdkInt: 34, release: '14' });
    await requestStoragePermission(
      { explanationTitle: '相册权限', explanationText: '用于选择照片' },
      d.steps,
    );
    expect(d.explained).toEqual(['相册权限']);
  });
});

describe('requestInstallPermission', () => {
  // These scripts carry no SDK level because the install request never reads the Android version.
  // An empty script means the permission is missing at first and granted when requested.
  it.each<[string, PermissionsScript, boolean, boolean, PermissionKind[], string | undefined]>([
    ['already granted', { granted: granted('installPackages') }, true, false, [], undefined],
    ['granted after the explanation', {}, true, true, ['installPackages'], undefined],
    ['explanation refused', {}, false, true, [], '用户拒绝安装授权'],
    [
      'system refuses',
      { answers: refused('installPackages') },
      true,
      true,
      ['installPackages'],
      '安装权限获取失败',
    ],
  ])('%s', async (_name, script, agree, explained, requests, failure) => {
    const d = device(script, agree);
    const run = requestInstallPermission(d.steps);
    if (failure) await expect(run).rejects.toThrow(new UserFacingError(failure));
    else await expect(run).resolves.toBeUndefined();
    expect(d.explained).toEqual(explained ? [INSTALL_EXPLANATION.title] : []);
    expect(d.permissions.requested()).toEqual(requests);
  });
});

describe('requestPhotoPermission', () => {
  const texts = { explanationTitle: '相机、相册权限使用说明', explanationText: '说明' };
  // SDK 0 returns before any grant is looked up, so nothing is explained or requested although
  // nothing is held. SDK 30 maps to `storage` and SDK 34 to `photos`; videos are never asked for,
  // unlike in the storage request.
  it.each<[string, PermissionsScript, boolean, boolean, PermissionKind[], string | undefined]>([
    // name, device, user agrees, explained, system requests, failure
    ['off Android', { sdkInt: 0, release: '' }, true, false, [], undefined],
    ['SDK 30, storage granted', { sdkInt: 30, release: '11', granted: granted('storage') }, true, false, [], undefined],
    // Reading pictures never sends the user to the all-files screen.
    ['SDK 30, storage asked', { sdkInt: 30, release: '11' }, true, true, ['storage'], undefined],
    ['SDK 34, photos asked', { sdkInt: 34, release: '14' }, true, true, ['photos'], undefined],
    ['SDK 34, explanation refused', { sdkInt: 34, release: '14' }, false, true, [], '用户拒绝存储授权'],
    [
      'SDK 34, system refuses',
      { sdkInt: 34, release: '14', answers: refused('photos') },
      true,
      true,
      ['photos'],
      '存储权限获取失败',
    ],
  ])('%s', async (_name, script, agree, explained, requests, failure) => {
    // `explained` is renamed to `shown` because the row already has a flag of that name.
    const { permissions, explained: shown, steps } = device(script, agree);
    // Success becomes undefined and failure becomes its message, so one comparison with `failure`
    // covers both kinds of row.
    const outcome = await requestPhotoPermission(texts, steps).then(
      () => undefined,
      (error: unknown) => {
        // A failed check in this handler rejects `outcome`, which fails the test.
        expect(error).toBeInstanceOf(UserFacingError);
        return (error as Error).message;
      },
    );
    expect(outcome).toBe(failure);
    expect(shown).toEqual(explained ? [texts.explanationTitle] : []);
    expect(permissions.requested()).toEqual(requests);
  });
});
