import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { Localizer } from '../services/Localizer';
import { setPushProviderForTests } from '../platform/push';
import { createAppStore, type AppStoreKit, type RootState } from '../store';
import { saveProfile } from '../store/actions';
import { currentRoute } from './navReducer';
import { navigate, type NavAction } from './navActions';
import { RootNavigator } from './RootNavigator';
import { EmptyScreen } from './EmptyScreen';
import { ROUTE_NAMES, type RouteName } from './routes';
import type { ScreenComponent, ScreenProps } from './screenTypes';

// The navigator gets its screens through the `screens` prop in `mountWith`, so the real table,
// with its requires and imports of every page, need not load.
jest.mock('./screens', () => ({ screens: {} }));

/** Draws the member's name the careless way: a record with its own `toString` stops it. */
function CarelessProfile({ route }: ScreenProps) {
  const profile = useSelector((state: RootState) => state.config.profile) as { fullname?: unknown };
  // The cast changes nothing at run time; the conversion happens inside the template, during
  // render, which is where an error boundary can catch it.
  return <Text testID={`careless-${route.routeName}`}>{`${route.routeName}: ${profile.fullname as string}`}</Text>;
}

const careless: readonly RouteName[] = ['ProfilePage', 'EditProfilePage', 'LoginPage'];
const registry = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, careless.includes(name) ? CarelessProfile : EmptyScreen]),
) as { [R in RouteName]: ScreenComponent<R> };

/**
 * `toString` is 0 and so not callable, and the inherited `valueOf` returns the object itself; with
 * no primitive to be had, the template throws a TypeError.
 */
const hostile = { member_id: 7, fullname: { toString: 0 } };

async function send(kit: AppStoreKit, action: NavAction | ReturnType<typeof saveProfile>) {
  // The async form of `act` also lets pending promise callbacks and the redraws they cause finish
  // before the test goes on.
  await act(async () => {
    kit.store.dispatch(action);
  });
}

async function mountWith(profile: object) {
  const kit = createAppStore();
  // Saved before the first render. Even a hostile profile does no harm yet, because the app opens
  // on `SelectLanguagePage`, which is an `EmptyScreen` here.
  kit.store.dispatch(saveProfile({ profile: profile as never }));
  render(
    <Provider store={kit.store}>
      <RootNavigator screens={registry} />
    </Provider>,
  );
  await screen.findByTestId('root-navigator');
  return kit;
}

const routeOf = (kit: AppStoreKit) => currentRoute(kit.store.getState().nav).routeName;

let quiet: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  // React reports every error a boundary catches; here they are the point of the test.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  setPushProviderForTests({
    hasPermission: async () => true,
    requestPermission: async () => undefined,
    getToken: async () => null,
  });
});

afterEach(() => {
  quiet.mockRestore();
  setPushProviderForTests(null);
  jest.useRealTimers();
  // The locale sits on the shared `Localizer`, not in the store, so the "en" of the last test
  // would outlive its kit.
  Localizer.locale = 'th';
});

describe('a screen that cannot draw its record', () => {
  it('shows the fallback under a working header and keeps the navigator; Home leads out', async () => {
    const kit = await mountWith(hostile);
    await send(kit, navigate('Profile'));
    expect(screen.getByTestId('screen-fallback')).toBeVisible();
    expect(screen.getByText(Localizer.t('PAGE_ERROR'))).toBeVisible();
    expect(screen.getByTestId('root-navigator')).toBeTruthy();
    // The first screen of its stack: no way back, but home and the header's drawer button.
    expect(screen.queryByTestId('screen-fallback-back')).toBeNull();
    fireEvent.press(screen.getByTestId('header-drawer'));
    expect(kit.store.getState().nav.drawerOpen).toBe(true);
    fireEvent.press(screen.getByTestId('screen-fallback-home'));
    expect(routeOf(kit)).toBe('Home');
    expect(screen.getByTestId('empty-screen-Home')).toBeVisible();
  });

  it('goes back from a screen higher in its stack, by the fallback and by the header', async () => {
    const kit = await mountWith({ member_id: 7, fullname: 'Somchai' });
    await send(kit, navigate('Profile'));
    // Here `ProfilePage` has already drawn "Somchai" and fails on a redraw, unlike the first test,
    // where it fails on its first draw.
    await send(kit, saveProfile({ profile: hostile as never }));
    await send(kit, navigate('EditProfilePage'));
    // Both screens of the stack now fail; the one below is hidden.
    expect(screen.getAllByTestId('screen-fallback', { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(screen.getByTestId('screen-fallback-back'));
    expect(routeOf(kit)).toBe('ProfilePage');
    await send(kit, navigate('EditProfilePage'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(routeOf(kit)).toBe('ProfilePage');
  });

  it('draws the screen again on "try again" once the record can be drawn', async () => {
    const kit = await mountWith(hostile);
    await send(kit, navigate('Profile'));
    await send(kit, saveProfile({ profile: { member_id: 7, fullname: 'Somchai' } }));
    // Mending the record alone does not bring the screen back; the fallback stays until retry is
    // pressed.
    expect(screen.getByTestId('screen-fallback')).toBeVisible();
    fireEvent.press(screen.getByTestId('screen-fallback-retry'));
    expect(screen.getByText('ProfilePage: Somchai')).toBeVisible();
  });

  it('offers no home on the sign-in stack, and speaks the interface language', async () => {
    Localizer.locale = 'en';
    const kit = await mountWith(hostile);
    await send(kit, navigate('LoginPage'));
    expect(screen.getByText('This page could not be shown.')).toBeVisible();
    expect(screen.getByTestId('screen-fallback-retry')).toHaveProp('accessibilityLabel', 'Try again');
    // `LoginPage` is second in its stack, above `SelectLanguagePage`, so a way back exists even
    // though home is withheld.
    expect(screen.getByTestId('screen-fallback-back')).toHaveProp('accessibilityLabel', 'Back');
    expect(screen.queryByTestId('screen-fallback-home')).toBeNull();
  });
});
