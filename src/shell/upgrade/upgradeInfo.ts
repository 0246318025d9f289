import { d, type Decoded } from '../../net';

/** What the last check found; replaced whole after each check. */
export interface UpgradeInfo {
  readonly isForce: boolean;
  readonly hasNew: boolean;
  /** As the backend sent it (e.g. "V1.2.3"): shown to the user. */
  readonly versionCode: string;
  /** Release notes as HTML. */
  readonly notice: string;
  readonly fileUrl: string;
}

export const EMPTY_UPGRADE_INFO: UpgradeInfo = Object.freeze({
  isForce: false,
  hasNew: false,
  versionCode: '',
  notice: '',
  fileUrl: '',
});

export const latestPackageDecoder = d.object({
  versionCode: d.string,
  // Only the number 1 means forced; anything else, a text "1" included, does not.
  isForce: d.unknown,
  notice: d.string,
  fileUrl: d.string,
});

export type LatestPackage = Decoded<typeof latestPackageDecoder>;

/** A version text that is not dot-separated whole numbers. */
export class VersionFormatError extends Error {
  override readonly name = 'VersionFormatError';
}

/** "V1.2.3" or "1.2.3" as numbers; every "v" in any case is dropped first. */
export function parseVersion(text: string): number[] {
  const parts = text.toUpperCase().replaceAll('V', '').split('.');
  return parts.map((part) => {
    if (!/^\d+$/.test(part)) throw new VersionFormatError(`not a version: ${JSON.stringify(text)}`);
    return Number(part);
  });
}

/** True when `server` is newer than `installed`; a part one of them lacks counts as 0. */
export function isNewerVersion(server: string, installed: string): boolean {
  const a = parseVersion(server);
  const b = parseVersion(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

/** The record of one reply against the installed version; fails on a malformed version. */
export function toUpgradeInfo(reply: LatestPackage, installedVersion: string): UpgradeInfo {
  return {
    isForce: reply.isForce === 1,
    hasNew: isNewerVersion(reply.versionCode, installedVersion),
    versionCode: reply.versionCode,
    notice: reply.notice,
    fileUrl: reply.fileUrl,
  };
}
