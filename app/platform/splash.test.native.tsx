// The phones' splash screen; the web build has none (splash.ts).
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as SplashScreen from 'expo-splash-screen';
import { RootNavigator } from '../navigation/RootNavigator';
import { EmptyScreen } from '../navigation/EmptyScreen';
import { ROUTE_NAMES, type RouteName } from '../navigation/routes';
import type { ScreenComponent } from '../navigation/screenTypes';
import { renderWithStore } from '../testing/renderWithStore';

// Both promise-returning calls resolve here because the code under test chains `.catch` onto their
// results; a bare `jest.fn()` would return undefined and throw there.
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('../navigation/screens', () => ({ screens: {} }));

/**
 * Gives every route name the same empty screen, so whichever route the start picks can render
 * without the real screens, which the mock above leaves out.
 */
const blank = Object.fromEntries(ROUTE_NAMES.map((name) => [name, EmptyScreen])) as { [R in RouteName]: ScreenComponent<R> };

function layout(height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } };
}

describe('the splash screen', () => {
  it('is held at start and let go when the first screen of the start has been laid out, once', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { holdSplash } = require('./splash') as typeof import('./splash');
    // The module's `released` flag is set once and never cleared, so another test sharing this
    // module instance would see no second `hideAsync` call.
    holdSplash();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);

    const { store } = await renderWithStore(<RootNavigator screens={blank} />);
    const first = store.getState().nav.stacks.Login[0];
    expect(first.routeName).toBe('SelectLanguagePage');
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    // Mounted but not yet given a size: nothing is on the glass yet.
    fireEvent(screen.getByTestId(`screen-${first.key}`), 'layout', layout(0));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId(`screen-${first.key}`), 'layout', layout(640));
    // A second layout with a height, 600 after 640, passes the size check again, so only the
    // `released` flag keeps the count at one.
    fireEvent(screen.getByTestId(`screen-${first.key}`), 'layout', layout(600));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
