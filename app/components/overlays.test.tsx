/*
 * Drives the message popup, the option-list popup and the busy overlay against a real store
 * instead of a mocked one. A test mounts one component on a fresh store, dispatches plain action
 * records into it, presses what is drawn, then checks the screen, the store's state or the ordered
 * list of action types. That list comes from a small saga started before the render, so it also
 * holds whatever a component dispatches by itself. The interface language lives partly outside the
 * store, in Localizer, and is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { take } from 'redux-saga/effects';
import { Localizer } from '../services/Localizer';
import { createAppStore, type AppStoreKit } from '../store';
import { PopupDialog } from './PopupDialog';
import { PopupList } from './PopupList';
import { buildCountryList } from '../navigation/routeParams';
import { rightList } from './optionLists';
import { SpinnerOverlay } from './SpinnerOverlay';

/**
 * The icon font's own table from icon name to code point. The drawn icon is a character, so a test
 * turns the name into the same character to compare them.
 */
const glyphs: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json');

// Every action that passes the real pipeline, in order, as a waiting workflow sees them.
function recordActions(kit: AppStoreKit): string[] {
  // The caller gets this same array, which keeps growing as actions arrive; read it after the last
  // press.
  const seen: string[] = [];
  kit.sagaMiddleware.run(function* recorder() {
    while (true) {
      // A saga's take sees an action after the reducers have handled it. The loop goes back to
      // waiting at once, so actions dispatched one after another are all noted in order.
      const action: { type: string } = yield take('*');
      seen.push(action.type);
    }
  });
  return seen;
}

function send(kit: AppStoreKit, action: { type: string; payload?: unknown }) {
  // Without act the re-render caused by the dispatch might not be finished when the next query
  // looks at the screen.
  act(() => {
    kit.store.dispatch(action);
  });
}

function mount(ui: React.ReactElement) {
  const kit = createAppStore();
  // Must come before the render, or actions dispatched while mounting would be missed.
  const seen = recordActions(kit);
  render(<Provider store={kit.store}>{ui}</Provider>);
  return { kit, seen };
}

afterEach(() => {
  // Localizer is one object for the whole module, so a locale set to 'en' here would leak into
  // later tests that look for Thai texts.
  Localizer.locale = 'th';
});

describe('PopupDialog', () => {
  // The button title is literal, so it reads the same whatever the locale is.
  const successToHome = {
    message: {
      icon: 'check-circle',
      iconColor: '#388E3C',
      buttonColor: '#388E3C',
      description: 'Sent',
      button: { title: 'Go To Home', action: { type: 'Navigation/NAVIGATE', routeName: 'Home' } },
    },
  };

  it('runs the button action first and closes afterwards', () => {
    const { kit, seen } = mount(<PopupDialog />);
    send(kit, { type: 'SHOW_POPUP', payload: successToHome });
    fireEvent.press(screen.getByText('Go To Home'));
    // The whole list is compared, so an extra or repeated action fails the test as well as a wrong
    // order.
    expect(seen).toEqual(['SHOW_POPUP', 'Navigation/NAVIGATE', 'HIDE_POPUP']);
    expect(kit.store.getState().nav.openEntry).toBe('Home');
    expect(screen.queryByTestId('popup-dialog')).toBeNull();
  });

  it('closes without the action on a tap outside the card, and ignores taps on the card', () => {
    const { kit, seen } = mount(<PopupDialog />);
    send(kit, { type: 'SHOW_POPUP', payload: successToHome });
    // A press on the text travels up to the nearest handler. If it reached the outside area, the
    // popup would be gone on the next line and HIDE_POPUP would be listed twice.
    fireEvent.press(screen.getByText('Sent'));
    expect(screen.getByTestId('popup-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-dialog-outside'));
    expect(seen).toEqual(['SHOW_POPUP', 'HIDE_POPUP']);
    // 'Login' is the entry a new store starts with, so the button's navigation did not run.
    expect(kit.store.getState().nav.openEntry).toBe('Login');
  });

  it.each([
    ['en', 'OFF'],
    ['th', 'ปิด'],
  ])('without a button record shows the %s text of OFF, which only closes', (language, title) => {
    const { kit, seen } = mount(<PopupDialog />);
    // Set before the popup is shown, because the message carries no button title and the caption
    // has to be looked up in the current language.
    Localizer.locale = language;
    send(kit, { type: 'SHOW_POPUP', payload: { message: { description: 'Oops' } } });
    fireEvent.press(screen.getByText(title));
    expect(seen).toEqual(['SHOW_POPUP', 'HIDE_POPUP']);
    expect(screen.queryByText('Oops')).toBeNull();
  });

  it('shows the default icon and no text once an option list takes over the message', () => {
    const { kit } = mount(<PopupDialog />);
    send(kit, { type: 'SHOW_POPUP', payload: successToHome });
    // Both popups read the same message from the store. The list's message has a title and rows
    // but no icon or description, and the dialog is still mounted, so it must cope with those
    // fields missing.
    send(kit, { type: 'SHOW_POPUP_LIST', payload: { message: { title: 'Sort', list: [] } } });
    expect(screen.getByTestId('popup-dialog-icon', { includeHiddenElements: true }).props.children[0]).toBe(String.fromCodePoint(glyphs['exclamation-circle']));
    expect(screen.getByTestId('popup-dialog-description').props.children).toBe('');
  });
});

describe('PopupList', () => {
  const show = (kit: AppStoreKit, list: unknown[]) =>
    send(kit, { type: 'SHOW_POPUP_LIST', payload: { message: { title: 'Sort By', list } } });

  it('starts hidden although the flag is already set, then follows the flag', () => {
    // Built by hand, not with mount(), because the flag has to be set before the first render.
    const kit = createAppStore();
    show(kit, rightList as unknown[]);
    render(
      <Provider store={kit.store}>
        <PopupList />
      </Provider>,
    );
    expect(screen.queryByTestId('popup-list')).toBeNull();
    // The flag is already true, so it must drop to false first; showing again would otherwise be
    // no change for the component to follow.
    send(kit, { type: 'HIDE_POPUP_LIST' });
    show(kit, rightList as unknown[]);
    expect(screen.getByText('Sort By')).toBeTruthy();
  });

  it.each([
    ['en', ['Sort By A-Z ก-ฮ', 'Sort By Last date']],
    ['th', ['จัดเรียง A-Z ก-ฮ', 'จัดเรียง ล่าสุด']],
  ])('labels the rows in the interface language %s', (language, rows) => {
    const { kit } = mount(<PopupList />);
    send(kit, { type: 'CHANGE_LANGUAGE', payload: { language } });
    show(kit, rightList as unknown[]);
    // getByText throws when a text is missing or found twice, so the lookups themselves do the
    // checking.
    expect(rows.map((text) => screen.getByText(text))).toHaveLength(2);
  });

  it('dispatches the chosen action first, then closes', () => {
    const { kit, seen } = mount(<PopupList />);
    show(kit, rightList as unknown[]);
    fireEvent.press(screen.getByText('จัดเรียง ล่าสุด'));
    expect(seen).toEqual(['SHOW_POPUP_LIST', 'ORDER_DATE', 'HIDE_POPUP_LIST']);
    expect(screen.queryByTestId('popup-list')).toBeNull();
  });

  it('keeps a row whose label lacks the language pressable, and an entry without action only closes', () => {
    const { kit, seen } = mount(<PopupList />);
    send(kit, { type: 'CHANGE_LANGUAGE', payload: { language: 'en' } });
    show(kit, [{ label: { th: 'ไทยเท่านั้น' }, action: { type: 'PRODUCT_IN_STOCK' } }]);
    // The label has no English text to search for, so the row is found by its index.
    fireEvent.press(screen.getByTestId('popup-list-row-0'));
    show(kit, [{ label: { th: 'ก', en: 'A' } }]);
    fireEvent.press(screen.getByText('A'));
    expect(seen).toEqual([
      'CHANGE_LANGUAGE',
      'SHOW_POPUP_LIST',
      'PRODUCT_IN_STOCK',
      'HIDE_POPUP_LIST',
      'SHOW_POPUP_LIST',
      'HIDE_POPUP_LIST',
    ]);
  });

  it('offers the product languages as the Country list, each choosing its code', () => {
    const { kit } = mount(<PopupList />);
    const list = buildCountryList([
      { lang_name: 'ไทย', lang_codeName: 'th' },
      { lang_name: '中文', lang_codeName: 'cn' },
    ]);
    send(kit, { type: 'CHANGE_LANGUAGE', payload: { language: 'en' } });
    show(kit, list);
    fireEvent.press(screen.getByText('中文'));
    // Choosing the second entry stores its lang_codeName, 'cn', as the product language; the
    // interface language is a separate setting.
    expect(kit.store.getState().products.langSelected).toBe('cn');
    expect(list.map((entry) => entry.label)).toEqual([
      { th: 'ไทย', en: 'ไทย' },
      { th: '中文', en: '中文' },
    ]);
  });

  it('closes on a tap outside the card', () => {
    const { kit, seen } = mount(<PopupList />);
    show(kit, rightList as unknown[]);
    fireEvent.press(screen.getByTestId('popup-list-outside'));
    expect(seen).toEqual(['SHOW_POPUP_LIST', 'HIDE_POPUP_LIST']);
  });
});

describe('SpinnerOverlay', () => {
  // A new store already has the spinner on. The state is a flag and not a counter: two shows
  // followed by one hide leave it off.
  it('covers the first frame and one HIDE_SPINNER hides it after several shows', () => {
    const { kit } = mount(<SpinnerOverlay />);
    expect(screen.getByTestId('spinner-overlay')).toBeTruthy();
    send(kit, { type: 'SHOW_SPINNER' });
    send(kit, { type: 'SHOW_SPINNER' });
    send(kit, { type: 'HIDE_SPINNER' });
    expect(screen.queryByTestId('spinner-overlay')).toBeNull();
  });
});
