// Interface texts. The current locale is kept here, so that setting it takes effect at once, for
// any code, with no promise to wait for. The two tables and one kind of placeholder need no
// translation library: a lookup and one replacement pass do it, and leave the library's 50 KB out
// of the web bundle.
import { en } from './locales/en';
import { th } from './locales/th';
import type { TranslationKey } from './locales/keys';

export type { TranslationKey } from './locales/keys';

const DEFAULT_LOCALE = 'th';

/** What a key without a text in any table shows, so that the gap is seen on screen. */
export const missingTranslation = (key: string): string => `[missing "${key}" translation]`;

const TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = { th, en };

/** A name between double braces, spaces around it allowed. */
const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The text of `key` in the table of `locale`; undefined when there is no such table or key. */
function tableText(locale: string, key: string): string | undefined {
  if (!hasOwn(TABLES, locale)) return undefined;
  const table = TABLES[locale];
  return hasOwn(table, key) ? table[key] : undefined;
}

/** A value as it reads in a text: nothing for null. */
function valueText(value: unknown): string {
  return value === null ? '' : `${value as string}`;
}

let currentLocale: string = DEFAULT_LOCALE;
const localeListeners = new Set<() => void>();

export const Localizer = {
  /**
   * The text of `key` in the current locale, else in Thai, with `{{name}}` placeholders
   * filled from `params` (in this app only `{{param}}`).
   */
  t(key: TranslationKey | (string & {}), params?: Readonly<Record<string, unknown>>): string {
    const text = tableText(currentLocale, key) ?? tableText(DEFAULT_LOCALE, key);
    if (text === undefined) return missingTranslation(key);
    if (!text.includes('{{')) return text;
    // One pass over the table's text: a value put in is never searched for placeholders itself.
    // A placeholder without a value stays as it is, so that the gap is seen.
    return text.replace(PLACEHOLDER, (placeholder, name: string) => {
      const field = name.trim();
      const value = params && hasOwn(params, field) ? params[field] : undefined;
      return value === undefined ? placeholder : valueText(value);
    });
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
