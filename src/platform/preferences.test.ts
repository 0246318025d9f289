/*
 * Checks that the browser store and the Preferences plugin share the same local storage entries,
 * and that storage failures arrive as rejections.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPreferences } from './preferences';

describe('browserPreferences', () => {
  afterEach(() => localStorage.clear());

  it('reads what the plugin stored in this browser, and the plugin reads what it stores', async () => {
    // Works only while both sides use the same key prefix: `token` lies under
    // `CapacitorStorage.token`.
    await Preferences.set({ key: 'token', value: 'from-plugin' });
    expect(await browserPreferences.get('token')).toBe('from-plugin');

    await browserPreferences.set('consent', 'true');
    expect((await Preferences.get({ key: 'consent' })).value).toBe('true');

    await browserPreferences.remove('token');
    expect((await Preferences.get({ key: 'token' })).value).toBeNull();
    expect(await browserPreferences.get('never-set')).toBeNull();
  });

  it('turns a refused write into a rejected promise', async () => {
    // `setItem` throws synchronously; the store's `set` is async, which turns the throw into a
    // rejection callers can catch.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(browserPreferences.set('k', 'v')).rejects.toThrow('full');
  });
});
