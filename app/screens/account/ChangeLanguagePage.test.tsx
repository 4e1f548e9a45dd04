/*
 * Tests the language screen twice over: rendered alone, to show that pressing the current row does
 * nothing, and inside RootNavigator, to follow a real switch back to the profile. Fake timers let
 * the second test stop just before and exactly at the return delay. Localizer, the push provider
 * and AsyncStorage are shared between tests, so the hooks set them up and put them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { navigate } from '@/navigation/navActions';
import { currentRoute, openStack } from '@/navigation/navReducer';
import { RootNavigator } from '@/navigation/RootNavigator';
import { EmptyScreen } from '@/navigation/EmptyScreen';
import { ROUTE_NAMES } from '@/navigation/routes';
import { setPushProviderForTests } from '@/platform/push';
import { Localizer } from '@/services/Localizer';
import { saveProfile } from '@/store/actions';
import { ChangeLanguagePage } from './ChangeLanguagePage';
import { ProfilePage } from './ProfilePage';
import { flush, renderWithStore, routeOf } from '@/testing/renderWithStore';

// The navigator's own registry draws every screen of the app; only these two matter here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Every route name first gets EmptyScreen, and the two real screens spread in after it win. Moving
 * them above the spread would leave them empty.
 */
const registry = {
  ...(Object.fromEntries(ROUTE_NAMES.map((name) => [name, EmptyScreen])) as React.ComponentProps<
    typeof RootNavigator
  >['screens'] & object),
  ProfilePage,
  ChangeLanguagePage,
};

beforeEach(() => {
  jest.useFakeTimers();
  // With permission absent, a request that rejects and a null token, no test can obtain push
  // access.
  setPushProviderForTests({
    hasPermission: async () => false,
    requestPermission: async () => Promise.reject(new Error('refused')),
    getToken: async () => null,
  });
});

afterEach(async () => {
  jest.useRealTimers();
  Localizer.locale = 'th';
  setPushProviderForTests(null);
  await AsyncStorage.clear();
});

describe('ChangeLanguagePage', () => {
  it.each([
    ['th', 'en'],
    ['en', 'th'],
  ])('with the Localizer on %s, the current row is ticked and ignores presses', async (current, other) => {
    // Must be set before rendering, since the screen reads the locale just once, for its initial
    // state.
    Localizer.locale = current;
    const { dispatched } = await renderWithStore(<ChangeLanguagePage route={routeOf('ChangeLanguagePage')} />);

    expect(screen.getByTestId(`change-language-${current}-check`)).toBeTruthy();
    expect(screen.queryByTestId(`change-language-${other}-check`)).toBeNull();

    fireEvent.press(screen.getByTestId(`change-language-${current}`));
    // Well past the 300 ms return delay, so a reset scheduled by mistake would have reached the
    // dispatched list.
    act(() => jest.advanceTimersByTime(1000));
    expect(dispatched).toEqual([]);
    expect(Localizer.locale).toBe(current);
  });

  it.each([
    ['th', 'en', 'Personal Information'],
    ['en', 'th', 'ข้อมูลส่วนบุคคล'],
  ])('from %s, pressing %s switches, tells, stores, reorders, then returns to a new profile', async (from, to, title) => {
    Localizer.locale = from;
    // The setup navigates to the profile and then to this screen, so there is an old profile route
    // underneath that the switch has to replace.
    const { store, dispatched } = await renderWithStore(<RootNavigator screens={registry} />, (s) => {
      s.dispatch(saveProfile({ profile: { member_id: 7, fullname: 'Somchai' } }));
      s.dispatch(navigate('Profile'));
      s.dispatch(navigate('ChangeLanguagePage'));
    });
    // Remembered so that the end of the test can tell a newly made profile route from the old one,
    // as both have the same name.
    const profileKey = openStack(store.getState().nav)[0].key;

    fireEvent.press(screen.getByTestId(`change-language-${to}`));
    expect(Localizer.locale).toBe(to);
    // The order matters: the language change is dispatched first, then the action that re-sorts
    // the categories. Both happen at the press, before any timer runs.
    expect(dispatched).toEqual([{ type: 'CHANGE_LANGUAGE', payload: { language: to } }, { type: 'SET_LANGUAGE' }]);
    expect(store.getState().config.language).toBe(to);
    expect(screen.getByTestId(`change-language-${to}-check`)).toBeTruthy();
    // Storing the language is asynchronous, so pending work has to finish before the value is read
    // back.
    await flush();
    expect(await AsyncStorage.getItem('language')).toBe(JSON.stringify(to));

    // One millisecond short of the delay the screen must still be there; the single millisecond
    // added next makes 300 and fires the reset.
    act(() => jest.advanceTimersByTime(299));
    expect(currentRoute(store.getState().nav).routeName).toBe('ChangeLanguagePage');

    act(() => jest.advanceTimersByTime(1));
    // The first two actions were checked above, so what is left must be the reset alone.
    expect(dispatched.slice(2)).toEqual([
      {
        type: 'Navigation/RESET',
        index: 0,
        actions: [{ type: 'Navigation/NAVIGATE', routeName: 'ProfilePage' }],
      },
    ]);
    const stack = openStack(store.getState().nav);
    expect(stack.map((route) => route.routeName)).toEqual(['ProfilePage']);
    // A different key proves the old profile was discarded, not uncovered by going back.
    expect(stack[0].key).not.toBe(profileKey);
    await flush();
    expect(screen.getByTestId('profile-section-title')).toHaveTextContent(title);
  });
});
