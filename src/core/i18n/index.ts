import { logger } from '../../net/logger';
import i18next from 'i18next';
import { CATALOGUES, type Catalogue, type MessageKey } from './catalogues';

export { CATALOGUES, type MessageKey } from './catalogues';

/** A locale as the device reports it: language, and script and country when it has them. */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

export const SUPPORTED_LOCALES: readonly AppLocale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

// Codes that were renamed; a device may still report the old ones.
const RENAMED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const RENAMED_COUNTRIES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

const languageOf = (locale: AppLocale) => RENAMED_LANGUAGES[locale.languageCode] ?? locale.languageCode;

/** Reads a tag such as "zh-Hans-CN", "zh_CN" or "en". */
export function localeFromTag(tag: string): AppLocale {
  const [languageCode = '', ...rest] = tag.split(/[-_]/);
  const locale: AppLocale = { languageCode };
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part) && !locale.countryCode) locale.scriptCode = part;
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part)) locale.countryCode = part;
  }
  return locale;
}

/** English and Chinese, in any script or country. */
export function isSupportedLocale(locale: AppLocale): boolean {
  const language = languageOf(locale);
  return SUPPORTED_LOCALES.some((supported) => supported.languageCode === language);
}

/** "zh" without a country; otherwise language, script and country joined by "_", e.g. "zh_Hans_CN". */
export function localeName(locale: AppLocale): string {
  const language = languageOf(locale);
  if (!locale.countryCode) return language;
  const country = RENAMED_COUNTRIES[locale.countryCode] ?? locale.countryCode;
  return [language, locale.scriptCode, country].filter(Boolean).join('_');
}

/** "zh-cn" becomes "zh_CN"; short names and names without a separator at the third place stay. */
export function canonicalLocaleName(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let rest = name.slice(3);
  if (rest.length <= 3) rest = rest.toUpperCase();
  return `${name.slice(0, 2)}_${rest}`;
}

/** The catalogue for a name: its own, else its language's; none when neither exists. */
function catalogueLocaleFor(name: string): Catalogue['localeName'] | undefined {
  const has = (key: string): key is Catalogue['localeName'] => Object.hasOwn(CATALOGUES, key);
  if (has(name)) return name;
  const short = name.split('_')[0].toLowerCase();
  return has(short) ? short : undefined;
}

/** The process-wide message registry; it holds a catalogue once one has been registered. */
export const i18n = i18next.createInstance();
void i18n.init({
  resources: {},
  fallbackLng: false,
  initAsync: false,
  interpolation: { escapeValue: false },
});

let defaultLocale: string | undefined;

/** The default locale of formatting and lookups; "en_US" until a catalogue has been loaded. */
export function defaultLocaleName(): string {
  return defaultLocale ?? 'en_US';
}

/** Registers the catalogue for a locale name; false when there is none for it. */
export async function initializeMessages(name: string): Promise<boolean> {
  const found = catalogueLocaleFor(name);
  if (!found) return false;
  if (!i18n.hasResourceBundle(found, 'translation')) {
    i18n.addResourceBundle(found, 'translation', CATALOGUES[found].messages);
  }
  return true;
}

/** Message lookup for the loaded locale; carries no state of its own. */
export class AppLocalizations {
  /** The text of a key, or undefined when the loaded catalogue lacks it. */
  message(key: MessageKey | (string & {})): string | undefined {
    return i18n.exists(key) ? i18n.t(key) : undefined;
  }
}

/** Registers the locale's catalogue and makes the locale the default. */
export async function loadAppLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  const name = canonicalLocaleName(localeName(locale));
  await initializeMessages(name);
  defaultLocale = name;
  await i18n.changeLanguage(name.replace(/_/g, '-'));
  return new AppLocalizations();
}

export const AppLocalizationsDelegate = {
  isSupported: isSupportedLocale,
  load: loadAppLocalizations,
  shouldReload: () => false,
} as const;

let loadedName: string | undefined;

/**
 * Loads the catalogue for the device's language, and again whenever the device's language changes to
 * another supported one. An unsupported language loads nothing. Returns the unsubscribe.
 */
export function followDeviceLocale(): () => void {
  const apply = () => {
    const locale = localeFromTag(navigator.language);
    // The device's first locale is used as it is, supported or not.
    logger.debug('当前系统语言环境', navigator.languages, navigator.language);
    if (!AppLocalizationsDelegate.isSupported(locale)) return;
    const name = localeName(locale);
    if (name === loadedName) return;
    loadedName = name;
    void AppLocalizationsDelegate.load(locale);
  };
  apply();
  window.addEventListener('languagechange', apply);
  return () => window.removeEventListener('languagechange', apply);
}
