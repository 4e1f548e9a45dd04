/*
 * Drives the shared Localizer by setting its locale and calling t, then compares the two
 * translation tables with the key lists. The locale is module state that outlives a test, so it
 * goes back to Thai after each one, and a test that sets no locale can count on Thai.
 */
import { Localizer, missingTranslation } from './Localizer';
import { en } from './locales/en';
import { ALL_TRANSLATION_KEYS, TRANSLATION_KEYS } from './locales/keys';
import { th } from './locales/th';

afterEach(() => {
  Localizer.locale = 'th';
});

describe('Localizer', () => {
  // Stands first, so it sees the module's own starting locale rather than the one afterEach puts
  // back.
  it('starts in Thai', () => {
    expect(Localizer.locale).toBe('th');
    expect(Localizer.t('SUCCESS')).toBe('ทำรายการสำเร็จ');
  });

  it.each([
    ['en', 'SUB_CATEGORY', 'ท่อ', 'Subcategory ท่อ'],
    ['th', 'SUB_CATEGORY', 'ท่อ', 'หมวดหมู่ย่อย "ท่อ"'],
    ['en', 'VISITOR', 1024, 'Live Visitor Counter (1024)'],
    ['th', 'VISITOR', 0, 'ยอดผู้เข้าชม (0)'],
    ['en', 'NOT_EMPTY_KEY', 'Road', 'Please enter the "Road"'],
    ['th', 'NOT_EMPTY_KEY', 'ถนน', 'กรุณากรอกข้อมูล "ถนน"'],
    ['en', 'LAST_DAY_MESSAGE', 7, 'Last 7 days'],
    ['th', 'LAST_DAY_MESSAGE', 7, '7 วันล่าสุด'],
    ['en', 'PRICE', '1,250.00', '฿ 1,250.00'],
    // Texts are not HTML-escaped: React does that when it draws them.
    ['en', 'SUB_CATEGORY', 'Pipes & <Fittings>', 'Subcategory Pipes & <Fittings>'],
  ] as const)('%s %s with %p gives %p', (locale, key, param, text) => {
    Localizer.locale = locale;
    expect(Localizer.t(key, { param })).toBe(text);
  });

  it('fills the road label translated in Thai into the Thai prefix', () => {
    // The inner call yields ถนน first, and the outer one then puts that text into its own
    // placeholder.
    expect(Localizer.t('NOT_EMPTY_KEY', { param: Localizer.t('ROAD') })).toBe('กรุณากรอกข้อมูล "ถนน"');
  });

  it('switches language at once and falls back to Thai for a locale without a table', () => {
    Localizer.locale = 'en';
    expect(Localizer.t('GO_TO_HOME')).toBe('Go To Home');
    // The setter keeps the code as given. The lookup finds no zh table, so t goes on to the Thai
    // one.
    Localizer.locale = 'zh';
    expect(Localizer.locale).toBe('zh');
    expect(Localizer.t('GO_TO_HOME')).toBe('กลับหน้าหลัก');
  });

  it.each(['th', 'en'])('shows a marker naming a key that no table has (%s)', (locale) => {
    Localizer.locale = locale;
    // Plain objects inherit the last three names, so a lookup without the own-property check would
    // find something there instead of giving the marker.
    for (const key of ['Home', 'constructor', '__proto__', 'toString']) expect(Localizer.t(key)).toBe(missingTranslation(key));
    expect(missingTranslation('Home')).toContain('Home');
  });

  it('reads every text of a code without a table of its own, a regional one too, from Thai', () => {
    // Codes are matched exactly, with no change of case and no cut at the hyphen, so EN and en-US
    // do not reach the English table.
    for (const code of ['en-US', 'EN', 'th-TH']) {
      Localizer.locale = code;
      expect(Localizer.t('GO_TO_HOME')).toBe('กลับหน้าหลัก');
      expect(Localizer.t('LAST_DAY_MESSAGE', { param: 7 })).toBe('7 วันล่าสุด');
    }
  });

  it.each([
    ['a value holding a placeholder, put in as it is', { param: '{{param}} & $t(SUCCESS)' }, 'Last {{param}} & $t(SUCCESS) days'],
    ['no value, which leaves the gap seen', undefined, 'Last {{param}} days'],
    ['a value under another name, likewise', { other: 7 }, 'Last {{param}} days'],
    ['a null value', { param: null }, 'Last  days'],
    ['a record with a text of its own', { param: { toString: (): string => 'seven' } }, 'Last seven days'],
  ])('fills a placeholder with %s', (_what, params, text) => {
    Localizer.locale = 'en';
    // An undefined value leaves the placeholder standing, while null becomes an empty text: that
    // is why "Last  days" has two spaces.
    expect(Localizer.t('LAST_DAY_MESSAGE', params)).toBe(text);
  });

  it.each([
    ['en', 'OPTION_MENU_HOME', 'Home', 18],
    ['th', 'OPTION_MENU_HOME', 'หน้าหลัก', 19],
    ['en', 'OPTION_MENU_SHARE', 'Share', 19],
    ['th', 'OPTION_MENU_SHARE', 'แชร์', 22],
  ] as const)('%s %s is %p padded with spaces to %p characters', (locale, key, word, length) => {
    Localizer.locale = locale;
    const text = Localizer.t(key);
    expect(text.trimEnd()).toBe(word);
    // trimEnd would also drop tabs and line breaks, so the rest is checked to be plain spaces:
    // Home has 4 characters, and 14 spaces bring it to 18.
    expect(text.slice(word.length)).toMatch(/^ *$/);
    expect(text).toHaveLength(length);
  });

  it.each([
    ['en', 'NOTIFICATION', 'Notification  Settings'],
    ['th', 'ERROR_LOGIN_NOT_PASS', 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง\nโปรดลองอีกครั้ง'],
    ['en', 'ERROR_LOGIN_NOT_PASS', 'The user name or password is incorrect Try again.'],
    ['th', 'RE_ENTER_PASSWORD', 'กรุณากรอกหัสใหม่อีกครั้ง'],
    ['en', 'REGISTER_FACEBOOK', 'Sign in with facbook'],
  ] as const)('%s %s reads exactly %p', (locale, key, text) => {
    Localizer.locale = locale;
    // These texts are held to the letter, with their spacing, line breaks and spelling, so an edit
    // to one of them in a table must be made here too.
    expect(Localizer.t(key)).toBe(text);
  });
});

describe('translation tables', () => {
  it('hold the same 125 documented keys and the controls\' own, in one order, each with a text', () => {
    expect(TRANSLATION_KEYS).toHaveLength(125);
    // A set drops duplicates, so the sizes agree only when no key is listed twice.
    expect(new Set(ALL_TRANSLATION_KEYS).size).toBe(ALL_TRANSLATION_KEYS.length);
    for (const table of [th, en]) {
      // Object.keys follows the order of writing for such names, so this fails on a key out of
      // order as well as on one missing from a table.
      expect(Object.keys(table)).toEqual([...ALL_TRANSLATION_KEYS]);
      expect(Object.values(table).filter((text) => text.trim() === '')).toEqual([]);
    }
  });

  it('use no placeholder but {{param}}', () => {
    // match gives null for a text without placeholders, hence the empty list in its place.
    const placeholders = [th, en].flatMap((table) => Object.values(table).flatMap((text) => text.match(/\{\{[^}]*\}\}/g) ?? []));
    expect(new Set(placeholders)).toEqual(new Set(['{{param}}']));
  });
});
