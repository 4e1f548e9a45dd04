// Records are outside input: whatever a field holds, the account screens and the side menu draw,
// and what they draw is the value's safe line text.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { setPushProviderForTests } from '@/platform/push';
import { SideMenu } from '@/navigation/SideMenu';
import { Localizer } from '@/services/Localizer';
import { LINE_TEXT_LIMIT } from '@/services/text';
import { getCategory, saveBank, saveProfile } from '@/store/actions';
import { HOSTILE_VALUES } from '@/testing/hostileValues';
import { renderWithStore, routeOf } from '@/testing/renderWithStore';
import { BankPage } from './BankPage';
import { ProfilePage } from './ProfilePage';

/**
 * The record fields given the hostile value as texts; memberHolding adds the identifier and the
 * type separately.
 */
const MEMBER_FIELDS = ['fullname', 'email', 'phone', 'tel', 'company', 'line_id', 'facebook', 'tax_id'] as const;

/** A business owner whose every shown field, type and identifier holds `value`. */
function memberHolding(value: unknown) {
  // All ten fields hold the same value, and an object is shared by reference, not copied.
  return {
    ...Object.fromEntries(MEMBER_FIELDS.map((field) => [field, value])),
    member_id: value,
    member_type: value,
  };
}

/** Every text the view tree holds, joined per element. */
function drawnTexts(): string[] {
  // Filled in tree order by the walk below, which handles the shapes toJSON can give: null, a
  // string, an array or an element.
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (node == null) return;
    // `void` drops the number that push returns, so the function keeps its void type.
    if (typeof node === 'string') return void texts.push(node);
    if (Array.isArray(node)) return node.forEach(walk);
    const element = node as { children?: unknown[] | null };
    // An element's direct strings are joined because JSX such as {name} {number} may leave
    // several: ['KBank', ' ', '123'] becomes 'KBank 123'. The loop below then visits the other
    // children alone, so no string is counted twice.
    const strings = (element.children ?? []).filter((child) => typeof child === 'string');
    if (strings.length > 0) texts.push(strings.join(''));
    for (const child of element.children ?? []) if (typeof child !== 'string') walk(child);
  };
  walk(screen.toJSON());
  return texts;
}

/** `perLine`: how many values one text of the screen joins (a bank card: name and number). */
function expectOnlySafeTexts(line: string, perLine = 1) {
  const texts = drawnTexts();
  for (const text of texts) {
    // These are the traces of a value turned into text without care, such as '[object Object]' or
    // 'NaN', together with a null character and the right-to-left override, which can reverse the
    // text after it. The match is unanchored, so a trace inside a longer label fails too.
    expect(text).not.toMatch(/\[object|NaN|undefined|null|\u0000|\u202e/);
    // A label and the values, each cut to a line's length.
    expect(text.length).toBeLessThanOrEqual(perLine * (LINE_TEXT_LIMIT + 1) + 40);
  }
  // The loop above would also pass if the value were not drawn at all, so a non-empty line must
  // turn up somewhere on the screen.
  if (line !== '') expect(texts.some((text) => text.includes(line))).toBe(true);
}

beforeEach(() => {
  // ProfilePage asks for the push permission when it mounts; this provider answers without a
  // device.
  setPushProviderForTests({
    hasPermission: async () => false,
    requestPermission: async () => undefined,
    getToken: async () => null,
  });
});

// Provider, locale and storage outlive a single test, so they are reset here for the next one.
afterEach(async () => {
  setPushProviderForTests(null);
  Localizer.locale = 'th';
  await AsyncStorage.clear();
});

// Each row gives a name for the test title, the raw value and the line text expected for it.
describe.each(HOSTILE_VALUES)('a field holding %s', (_label, value, line) => {
  it('draws the profile with the safe text in every row', async () => {
    // The `as never` cast lets values of the wrong type past the compiler, which is the purpose of
    // these records.
    await renderWithStore(<ProfilePage route={routeOf('ProfilePage')} />, (store) =>
      store.dispatch(saveProfile({ profile: memberHolding(value) as never })),
    );
    expect(screen.getByTestId('profile-page')).toBeTruthy();
    // An exact comparison on one known row; the helper after it covers the remaining texts on the
    // page.
    expect(screen.getByTestId('profile-value-FULL_NAME').props.children).toBe(line);
    expectOnlySafeTexts(line);
  });

  it('draws the side menu with the safe name, e-mail and category names', async () => {
    await renderWithStore(<SideMenu />, (store) => {
      store.dispatch(saveProfile({ profile: memberHolding(value) as never }));
      // Two categories share the hostile name, but the second has a sound id, so the list is tried
      // with both kinds of identifier.
      store.dispatch(getCategory({ category: [{ cat_id: value, catName_th: value }, { cat_id: 2, catName_th: value }] as never }));
    });
    expect(await screen.findByTestId('side-menu')).toBeTruthy();
    expect(screen.getByTestId('side-menu-email').props.children).toBe(line);
    const entry = screen.getByTestId('side-menu-category-1');
    // Keeps the elements whose children are one plain string. The name has to be among them; other
    // texts in the entry are allowed.
    const entryTexts = entry.findAll((node: { props: { children?: unknown } }) => typeof node.props.children === 'string');
    expect(entryTexts.map((node: { props: { children?: unknown } }) => node.props.children)).toContain(line);
    expectOnlySafeTexts(line);
  });

  it('draws a bank card with the safe name and number', async () => {
    // The member is sound here, so the hostile values come from the bank list alone.
    const { store } = await renderWithStore(<BankPage route={routeOf('BankPage')} />, (before) =>
      before.dispatch(saveProfile({ profile: { member_id: 7 } })),
    );
    // The list the screen's own load brings.
    await act(async () => {
      // The first account has the sound id 3, so its card can be found by testID. The second has
      // the hostile value as its id and no name or number, and must not stop the list from
      // drawing.
      store.dispatch(saveBank({ bank: [{ bank_id: 3, bank_name: value, bank_no: value }, { bank_id: value }] as never }));
    });
    expect(screen.getByTestId('bank-text-3').props.children).toBe(`${line} ${line}`);
    // A card joins two values in one text, so the length limit is worked out for two.
    expectOnlySafeTexts(line, 2);
  });
});
