import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { setPushProviderForTests } from '../platform/push';
import { createAppStore, type AppStoreKit } from '../store';
import { goBack, navigate, openDrawer, type NavAction } from './navActions';
import { RootNavigator } from './RootNavigator';
import { EmptyScreen } from './EmptyScreen';
import { ROUTE_NAMES, type RouteName } from './routes';
import type { ScreenComponent, ScreenProps } from './screenTypes';

// The test draws its own screens; the app's registry would pull in every real screen.
jest.mock('./screens', () => ({ screens: {} }));

function Counter({ route }: ScreenProps) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`count-${route.routeName}`} onPress={() => setCount((n) => n + 1)}>
      <Text>{`${route.routeName} ${count}`}</Text>
    </Pressable>
  );
}

const counted: readonly RouteName[] = ['Home', 'CategoryPage', 'ProductsPage', 'ProfilePage'];
/**
 * Built from ROUTE_NAMES, so every route has a component and the cast holds; routes outside
 * `counted` get the empty screen.
 */
const withCounters = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, counted.includes(name) ? Counter : EmptyScreen]),
) as { [R in RouteName]: ScreenComponent<R> };

// Async, so that the icon fonts of a newly opened entry finish loading inside act.
async function send(kit: AppStoreKit, action: NavAction) {
  await act(async () => {
    kit.store.dispatch(action);
  });
}

async function mountNavigator() {
  const kit = createAppStore();
  render(
    <Provider store={kit.store}>
      <RootNavigator screens={withCounters} />
    </Provider>,
  );
  await screen.findByTestId('root-navigator');
  return kit;
}

beforeEach(async () => {
  // The drawer's slide runs on animation frames; with fake timers it runs only inside act.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  setPushProviderForTests({
    hasPermission: async () => true,
    requestPermission: async () => undefined,
    getToken: async () => null,
  });
});

afterEach(() => {
  setPushProviderForTests(null);
  jest.useRealTimers();
});

it('opens on the language selection, with no drawer button and the drawer locked', async () => {
  const kit = await mountNavigator();
  expect(screen.getByTestId('empty-screen-SelectLanguagePage')).toBeVisible();
  expect(screen.queryByTestId('header-drawer')).toBeNull();
  await send(kit, openDrawer());
  // The open request was dispatched, yet the drawer stays hidden. Queries skip hidden elements by
  // default, hence the option.
  expect(screen.getByTestId('drawer', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
});

it('keeps a screen and its state while another is pushed over it', async () => {
  const kit = await mountNavigator();
  await send(kit, navigate('Home'));
  fireEvent.press(screen.getByTestId('count-Home'));
  fireEvent.press(screen.getByTestId('count-Home'));
  await send(kit, navigate('CategoryPage'));
  expect(screen.getByText('CategoryPage 0')).toBeVisible();
  // Found but not visible: Home is covered, not unmounted, which is why its count is still 2 after
  // going back.
  expect(screen.getByText('Home 2', { includeHiddenElements: true })).not.toBeVisible();
  await send(kit, goBack());
  expect(screen.getByText('Home 2')).toBeVisible();
  expect(screen.queryByText('CategoryPage 0')).toBeNull();
});

it('keeps each entry’s stack and screen state while another entry is open', async () => {
  const kit = await mountNavigator();
  await send(kit, navigate('SubCategoryPage'));
  await send(kit, navigate('ProductsPage'));
  fireEvent.press(screen.getByTestId('count-ProductsPage'));
  await send(kit, navigate('Profile'));
  fireEvent.press(screen.getByTestId('count-ProfilePage'));
  expect(screen.getByText('ProfilePage 1')).toBeVisible();
  expect(screen.getByText('ProductsPage 1', { includeHiddenElements: true })).not.toBeVisible();
  // Naming the entry instead of a page reopens its stack as it was left, with ProductsPage on top
  // and its count at 1.
  await send(kit, navigate('SubCategory'));
  expect(screen.getByText('ProductsPage 1')).toBeVisible();
  await send(kit, navigate('Profile'));
  expect(screen.getByText('ProfilePage 1')).toBeVisible();
});

it('slides the side menu in on request and closes it from the dimmed side', async () => {
  const kit = await mountNavigator();
  await send(kit, navigate('Profile'));
  // These helpers are functions because the props change with each drawing; a value kept from an
  // earlier one would be stale.
  const drawer = () => screen.getByTestId('drawer', { includeHiddenElements: true });
  const offset = () => StyleSheet.flatten(drawer().props.style).transform;
  // Closed, it is neither read nor drawn (the web reads no other hiding).
  const closed = () => [drawer().props['aria-hidden'], StyleSheet.flatten(drawer().props.style).display];
  expect(closed()).toEqual([true, 'none']);
  expect(offset()).toEqual([{ translateX: -300 }]);
  await send(kit, openDrawer());
  act(() => {
    jest.runAllTimers();
  });
  expect(closed()).toEqual([false, undefined]);
  expect(offset()).toEqual([{ translateX: 0 }]);
  fireEvent.press(screen.getByTestId('drawer-backdrop'));
  // The state closes at the press itself; only the drawing lags behind until the slide has run
  // out.
  expect(kit.store.getState().nav.drawerOpen).toBe(false);
  expect(screen.queryByTestId('drawer-backdrop')).toBeNull();
  // It stays drawn while it slides out, then goes.
  expect(closed()).toEqual([true, undefined]);
  act(() => {
    jest.runAllTimers();
  });
  expect(closed()).toEqual([true, 'none']);
});

it('creates an entry’s screens only when the entry first opens', async () => {
  const kit = await mountNavigator();
  // Hidden elements are included, so null means the screen was never created, not merely that it
  // is covered.
  expect(screen.queryByTestId('count-ProfilePage', { includeHiddenElements: true })).toBeNull();
  await send(kit, navigate('Profile'));
  expect(screen.getByTestId('count-ProfilePage')).toBeVisible();
});

const touch = (pageX: number, pageY = 300) => ({ nativeEvent: { pageX, pageY } });

// The edge listens in the capture phase; these are the questions the responder system asks it.
function swipe(edge: ReturnType<typeof screen.getByTestId>, from: [number, number], to: [number, number]) {
  // The start must be asked first: it records the point from which the move is measured, and
  // without a recorded point no move is claimed. As in the responder system, the move itself is
  // delivered only when claimed.
  const claimsStart = edge.props.onStartShouldSetResponderCapture(touch(...from));
  const claimsMove = edge.props.onMoveShouldSetResponderCapture(touch(...to));
  if (claimsMove) fireEvent(edge, 'responderMove', touch(...to));
  return { claimsStart, claimsMove };
}

it('lets a press at x = 5 reach the back button under the edge', async () => {
  const kit = await mountNavigator();
  await send(kit, navigate('Home'));
  await send(kit, navigate('CategoryPage'));
  // The start at x = 5 is within the 20 point edge and is recorded, but 3 points across is short
  // of the 10 needed to claim the touch.
  const edge = screen.getByTestId('drawer-edge');
  // A tap's own jitter: a few points to the right.
  expect(swipe(edge, [5, 30], [8, 31])).toEqual({ claimsStart: false, claimsMove: false });
  await act(async () => {
    fireEvent.press(screen.getByTestId('header-back'), touch(5, 30));
  });
  expect(kit.store.getState().nav.stacks.Home.map((r) => r.routeName)).toEqual(['Home']);
  expect(kit.store.getState().nav.drawerOpen).toBe(false);
});

// Each row meets a different limit. From 5 to 60 is 55 across and 5 down: claimed, and past the 40
// that opens the drawer. A start at 30 lies outside the 20 point edge. The scroll goes 20 across
// but 100 down, so it is not claimed. The short move, 25 across, is claimed but stops before 40.
it.each<[string, [number, number], [number, number], boolean]>([
  ['a swipe to the right from the edge', [5, 300], [60, 305], true],
  ['a swipe that starts beyond the edge', [30, 300], [100, 300], false],
  ['a scroll down that starts at the edge', [5, 300], [25, 400], false],
  ['a short move to the right', [5, 300], [30, 300], false],
])('answers %s', async (_label, from, to, opens) => {
  const kit = await mountNavigator();
  await send(kit, navigate('Home'));
  swipe(screen.getByTestId('drawer-edge'), from, to);
  expect(kit.store.getState().nav.drawerOpen).toBe(opens);
});

it('never opens the drawer from the edge on the sign-in entry', async () => {
  const kit = await mountNavigator();
  // At 75 across and none down this would be claimed on an unlocked entry; here the edge is
  // disabled, so the start is not recorded.
  expect(swipe(screen.getByTestId('drawer-edge'), [5, 300], [80, 300]).claimsMove).toBe(false);
  expect(kit.store.getState().nav.drawerOpen).toBe(false);
});
