/*
 * Checks the path from a device's language tag to a locale, a locale name and a registered
 * catalogue, running against the real i18next instance. Results are read back through the default
 * locale name and a message lookup, which carries no state of its own. The cases that follow the
 * device replace navigator.language and fire the window event themselves; loading there is not
 * awaited by the code under test, so they wait for its effect.
 */
import { describe, expect, it, vi } from 'vitest';

// The registry and default locale live for the process, so each case starts from a fresh module.
async function fresh() {
  // Clearing the module cache makes the import below evaluate the module again; a static import at
  // the top would share one registry between the cases.
  vi.resetModules();
  return import('./index');
}

describe('localisation', () => {
  // Four letters are read as a script, two as a country. "zh_Hans_CN" has no catalogue of its own,
  // so the name is cut at the first "_" and "zh" is registered; i18next then finds the text by
  // falling back from zh-Hans-CN to zh.
  it.each([
    ['zh-CN', 'zh_CN', '取消'],
    ['en', 'en', 'Cancel'],
    ['zh-Hans-CN', 'zh_Hans_CN', '取消'],
    ['en-GB', 'en_GB', 'Cancel'],
    ['zh-TW', 'zh_TW', '取消'],
  ])('device locale %s loads its catalogue with default locale %s', async (tag, defaultName, cancel) => {
    const l10n = await fresh();
    const locale = l10n.localeFromTag(tag);
    expect(l10n.AppLocalizationsDelegate.isSupported(locale)).toBe(true);
    const messages = await l10n.AppLocalizationsDelegate.load(locale);
    expect(l10n.defaultLocaleName()).toBe(defaultName);
    expect(messages.message('cancel')).toBe(cancel);
  });

  it('loads nothing for a language it has no catalogue for', async () => {
    const l10n = await fresh();
    expect(l10n.isSupportedLocale(l10n.localeFromTag('fr-FR'))).toBe(false);
    expect(await l10n.initializeMessages('fr_FR')).toBe(false);
    expect(l10n.defaultLocaleName()).toBe('en_US');
    expect(new l10n.AppLocalizations().message('cancel')).toBeUndefined();
  });

  it('gives no text for a key the catalogue lacks', async () => {
    const l10n = await fresh();
    const messages = await l10n.loadAppLocalizations({ languageCode: 'zh', countryCode: 'CN' });
    expect(messages.message('upgrade')).toBe('更新');
    // The key type admits any string, and the lookup asks exists first because i18next's t would
    // return the key itself.
    expect(messages.message('share')).toBeUndefined();
  });

  // Names under five characters stay. A remainder of up to three characters is upper-cased, so
  // "cn" becomes "CN" and "419" is unchanged, while "Hans_CN" keeps its case. "english" has no
  // separator in third place.
  it.each([
    ['zh', 'zh'],
    ['zh-cn', 'zh_CN'],
    ['zh_cn', 'zh_CN'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['es_419', 'es_419'],
    ['english', 'english'],
  ])('canonicalises %s as %s', async (name, canonical) => {
    const l10n = await fresh();
    expect(l10n.canonicalLocaleName(name)).toBe(canonical);
  });

  it('replaces renamed country codes in the locale name', async () => {
    const l10n = await fresh();
    expect(l10n.localeName({ languageCode: 'zh', countryCode: 'BU' })).toBe('zh_MM');
    // Without a country the script is dropped too.
    expect(l10n.localeName({ languageCode: 'zh', scriptCode: 'Hans' })).toBe('zh');
  });

  it('follows the device language as it changes', async () => {
    const l10n = await fresh();
    const language = vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-CN');
    const stop = l10n.followDeviceLocale();
    await vi.waitFor(() => expect(l10n.defaultLocaleName()).toBe('zh_CN'));
    language.mockReturnValue('en-GB');
    window.dispatchEvent(new Event('languagechange'));
    await vi.waitFor(() => expect(l10n.defaultLocaleName()).toBe('en_GB'));
    expect(new l10n.AppLocalizations().message('confirm')).toBe('Confirm');
    // The listener sits on the shared window, which a module reset does not touch, so it has to be
    // removed here.
    stop();
  });

  it('keeps the loaded catalogue when the device changes to a language it has none for', async () => {
    const l10n = await fresh();
    const language = vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-CN');
    const stop = l10n.followDeviceLocale();
    await vi.waitFor(() => expect(l10n.defaultLocaleName()).toBe('zh_CN'));
    // Spying works because the follower calls load through the delegate object; it starts after
    // the first load, so only later calls count.
    const load = vi.spyOn(l10n.AppLocalizationsDelegate, 'load');
    language.mockReturnValue('fr-FR');
    window.dispatchEvent(new Event('languagechange'));
    // A zero timer lets pending promise work finish first, so a late load would still be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).not.toHaveBeenCalled();
    expect(l10n.defaultLocaleName()).toBe('zh_CN');
    expect(new l10n.AppLocalizations().message('cancel')).toBe('取消');
    stop();
  });
});
