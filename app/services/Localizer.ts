// Interface texts. The current locale is kept here rather than in i18next's own language
// state, so that setting it takes effect at once, for any code, with no promise to wait for.
import { createInstance, type i18n as I18n } from 'i18next';
import { en } from './locales/en';
import { th } from './locales/th';
import type { TranslationKey } from './locales/keys';

export type { TranslationKey } from './locales/keys';

export const DEFAULT_LOCALE = 'th';

/** What a key without a text in any table shows, so that the gap is seen on screen. */
export const missingTranslation = (key: string): string => `[missing "${key}" translation]`;

const TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = { th, en };

let i18n: I18n | undefined;

/** i18next, set up the first time a text needs it: most texts are read straight from a table. */
function texts(): I18n {
  if (i18n) return i18n;
  i18n = createInstance();
  void i18n.init({
    resources: { th: { translation: th }, en: { translation: en } },
    lng: DEFAULT_LOCALE,
    fallbackLng: DEFAULT_LOCALE,
    initAsync: false,
    // Keys are flat names; "." and ":" inside one must not be read as nesting or namespaces.
    keySeparator: false,
    nsSeparator: false,
    // React escapes what it draws.
    interpolation: { escapeValue: false },
    returnNull: false,
    parseMissingKeyHandler: missingTranslation,
  });
  return i18n;
}

/**
 * The text of `key` when i18next would hand it back as it stands: the locale has a table of its
 * own holding the key, and the text has no placeholder and nothing to nest. Undefined otherwise.
 */
function plainText(key: string, locale: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(TABLES, locale)) return undefined;
  const table = TABLES[locale];
  if (!Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' && !text.includes('{{') && !text.includes('$t(') ? text : undefined;
}

let currentLocale: string = DEFAULT_LOCALE;
const localeListeners = new Set<() => void>();

export const Localizer = {
  /**
   * The text of `key` in the current locale, else in Thai, with `{{name}}` placeholders
   * filled from `params` (in this app only `{{param}}`).
   */
  t(key: TranslationKey | (string & {}), params?: Readonly<Record<string, unknown>>): string {
    const plain = plainText(key, currentLocale);
    if (plain !== undefined) return plain;
    // Values go under `replace`, so a placeholder can never be taken for an i18next option.
    return texts().t(key, { lng: currentLocale, replace: params ?? {} });
  },

  /** Any code is taken as given; one without a table reads every text from Thai. */
  get locale(): string {
    return currentLocale;
  },
  set locale(code: string) {
    if (code === currentLocale) return;
    currentLocale = code;
    for (const listener of [...localeListeners]) listener();
  },

  /**
   * Called after each change of the locale. The product list switches the locale while it is
   * open without any store change, so views that draw texts listen here too.
   */
  subscribe(listener: () => void): () => void {
    localeListeners.add(listener);
    return () => {
      localeListeners.delete(listener);
    };
  },
};
