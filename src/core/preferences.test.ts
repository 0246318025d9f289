/*
 * Exercises the typed preferences over an in-memory text store, and the day strings that per-day
 * keys are built from. Each case hands its own store factory to a new instance, so nothing is
 * shared between cases and the platform's store is not opened. The day cases depend on the process
 * time zone or the clock, and whoever changes one of those restores it in a finally block.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../platform/preferences';
import { localDay, PrefKeys, TypedPreferences } from './preferences';

/**
 * Holds raw text just as the real reads expect it, so seeded values must be JSON: '3' is a number
 * and '"3"' a string. A missing key gives null, the one result that makes a read use its fallback.
 */
function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

describe('TypedPreferences', () => {
  it('reads defaults for missing keys on a first launch', async () => {
    const prefs = new TypedPreferences(async () => memoryStore());
    expect(await prefs.readString(PrefKeys.todayUpgrade)).toBe('');
    expect(await prefs.readInt(PrefKeys.courseShowCount)).toBe(0);
    // The fallback is -1 because 0 is a real edition code, so 0 could not mean "nothing chosen".
    expect(await prefs.readInt(PrefKeys.clipType, -1)).toBe(-1);
    expect(await prefs.readBool(PrefKeys.firstFreeDialogShown)).toBe(false);
    expect(await prefs.readStringList(PrefKeys.videoSearchHistory)).toEqual([]);
  });

  it('round-trips each type', async () => {
    // The factory would build an empty store on each call; the values come back only because the
    // instance keeps its first opening.
    const prefs = new TypedPreferences(async () => memoryStore());
    await prefs.writeString('s', 'x');
    await prefs.writeInt('i', 3);
    await prefs.writeBool('b', true);
    await prefs.writeStringList('l', ['a', 'b']);
    expect([
      await prefs.readString('s'),
      await prefs.readInt('i'),
      await prefs.readBool('b'),
      await prefs.readStringList('l'),
    ]).toEqual(['x', 3, true, ['a', 'b']]);
  });

  // The first four parse as JSON and are then refused by the decoder; "abc" already fails in
  // parsing. Both routes must end in the same error type, not in the fallback.
  it.each([
    ['an integer read as text', { k: '3' }, (p: TypedPreferences) => p.readString('k')],
    ['text read as an integer', { k: '"3"' }, (p: TypedPreferences) => p.readInt('k')],
    ['a fraction read as an integer', { k: '1.5' }, (p: TypedPreferences) => p.readInt('k')],
    ['text read as a flag', { k: '"true"' }, (p: TypedPreferences) => p.readBool('k')],
    ['a value not written by the app', { k: 'abc' }, (p: TypedPreferences) => p.readString('k')],
  ])('fails with a type error for %s', async (_name, stored, read) => {
    const prefs = new TypedPreferences(async () => memoryStore(stored));
    await expect(read(prefs)).rejects.toBeInstanceOf(TypeError);
  });

  it('opens the store once for concurrent callers and retries after a failed opening', async () => {
    const open = vi.fn().mockRejectedValueOnce(new Error('busy')).mockResolvedValue(memoryStore());
    const prefs = new TypedPreferences(open);
    // Awaiting the rejection matters: by then the failed opening has been forgotten, so the next
    // read opens again.
    await expect(prefs.readString('a')).rejects.toThrow('busy');
    await Promise.all([prefs.readString('a'), prefs.readInt('b')]);
    // One failed opening plus one shared by both concurrent reads; three would mean each read
    // opened its own.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('keys the rewarded-ad counter by the local day', () => {
    // Months count from 0, so 4 is May; the two moments lie two minutes apart across midnight.
    expect(PrefKeys.signAdCount(new Date(2024, 4, 1, 23, 59))).toBe('2024-05-01_sign_ad_count');
    expect(PrefKeys.signAdCount(new Date(2024, 4, 2, 0, 1))).toBe('2024-05-02_sign_ad_count');
  });

  it('takes the day of the rewarded-ad counter from the local clock, not UTC', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    try {
      // 00:30 on 2 May in Shanghai is still 1 May in UTC.
      expect(PrefKeys.signAdCount(new Date('2024-05-01T16:30:00Z'))).toBe('2024-05-02_sign_ad_count');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('localDay', () => {
  // Month 0 and day 5 must give "01" and "05"; the other two rows sit on either side of the year's
  // end.
  it.each([
    ['pads the month and the day', new Date(2024, 0, 5, 12), '2024-01-05'],
    ['keeps the last minute of the year in it', new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
    ['starts the next day at midnight', new Date(2025, 0, 1, 0, 0, 0), '2025-01-01'],
  ])('%s', (_name, date, day) => {
    expect(localDay(date)).toBe(day);
  });

  it('is today on the local clock when given no date', () => {
    // Fixes the clock so that the default argument, evaluated at each call, gives a known day.
    vi.useFakeTimers({ now: new Date(2025, 2, 9, 0, 0, 1) });
    try {
      expect(localDay()).toBe('2025-03-09');
    } finally {
      vi.useRealTimers();
    }
  });
});
