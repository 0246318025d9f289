import { d, decodeValue, type Decoder } from '../net/decoder';
import { platform } from '../platform';
import type { KeyValueStore } from '../platform/preferences';

/**
 * The local day of `date` as "YYYY-MM-DD", the key of what is kept per day. Only the local date is
 * needed, so the start-up path that reads such keys carries no date library.
 */
export function localDay(date: Date = new Date()): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Keys the app asks the preferences store for; the features named beside them own their meaning. */
export const PrefKeys = {
  /** The session token; kept through `tokenStore`, never read here. */
  userLogin: 'user_login',
  todayUpgrade: 'todayUpgrade',
  showSignDoneFlag: 'show_sign_done_flag',
  showInviteSuccessFlag: 'show_invite_success_flag',
  firstFreeDialogShown: 'first_free_dialog_shown12',
  courseShowCount: 'course_show_count',
  clipType: 'clip_type',
  voiceDialogDubbing: 'voiceDialog_dubbing',
  faceDialog: 'faceDialog',
  faceDialogKt: 'faceDialog_kt',
  faceDialogTwoGroups: 'faceDialog_twoGroups',
  faceDialogWholeBody: 'faceDialog_wholeBody',
  faceDialogXf: 'faceDialog_xf',
  lastWholeBodyShownDate: 'lastWholeBodyShownDate',
  videoSearchHistory: 'video_search_history',
  /** Rewarded ads watched on a local day: "yyyy-MM-dd_sign_ad_count". */
  signAdCount: (day: Date = new Date()) => `${localDay(day)}_sign_ad_count`,
  /** The publishing tutorial of a platform link prefix ("ks:", "dy:", "wx:", "html:"). */
  tutorial: (linkPrefix: string) => `tutorial_${linkPrefix}`,
  tutorialTip: (platformCode: string) => `tutorial_${platformCode}_tip_1`,
  lastFaceShownDate: (apiType: string | number) => `lastFaceShownDate_${apiType}`,
} as const;

type Stored = string | number | boolean | string[];

/**
 * Typed values over a string store. Each value is kept as JSON, so a read can tell its type; a key
 * holding another type fails the read with a TypeError.
 */
export class TypedPreferences {
  private opening: Promise<KeyValueStore> | undefined;

  constructor(private readonly open: () => Promise<KeyValueStore>) {}

  /** Opens the store once; every caller waits for the same opening, and a failed one is tried again. */
  ensure(): Promise<KeyValueStore> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  private async read<T extends Stored>(key: string, fallback: T, decoder: Decoder<T>): Promise<T> {
    const raw = await (await this.ensure()).get(key);
    if (raw === null) return fallback;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new TypeError(`preference ${key} is not a stored value`);
    }
    try {
      return decodeValue(decoder, value, key);
    } catch {
      throw new TypeError(`preference ${key} holds another type`);
    }
  }

  private async write(key: string, value: Stored): Promise<void> {
    await (await this.ensure()).set(key, JSON.stringify(value));
  }

  readString(key: string): Promise<string> {
    return this.read(key, '', d.string);
  }

  writeString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  readInt(key: string, fallback = 0): Promise<number> {
    return this.read(key, fallback, d.int);
  }

  writeInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`preference ${key} takes an integer`));
    return this.write(key, value);
  }

  readBool(key: string, fallback = false): Promise<boolean> {
    return this.read(key, fallback, d.boolean);
  }

  writeBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  readStringList(key: string): Promise<string[]> {
    return this.read(key, [], d.array(d.string));
  }

  writeStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    await (await this.ensure()).remove(key);
  }
}

/** The app's one preferences store. */
export const prefs = new TypedPreferences(async () => platform.preferences);

export const readPrefString = (key: string) => prefs.readString(key);
export const writePrefString = (key: string, value: string) => prefs.writeString(key, value);
export const readPrefInt = (key: string, fallback = 0) => prefs.readInt(key, fallback);
export const writePrefInt = (key: string, value: number) => prefs.writeInt(key, value);
export const readPrefBool = (key: string, fallback = false) => prefs.readBool(key, fallback);
export const writePrefBool = (key: string, value: boolean) => prefs.writeBool(key, value);
export const readStringListPref = () => prefs.readStringList(PrefKeys.videoSearchHistory);
export const writeStringListPref = (value: readonly string[]) =>
  prefs.writeStringList(PrefKeys.videoSearchHistory, value);
