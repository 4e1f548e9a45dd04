import React, { memo, Suspense, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { useSlide } from '../components/useSlide';
import { releaseSplashOnLayout } from '../platform/splash';
import { useWindowSize } from '../platform/window';
import type { AppDispatch, RootState } from '../store';
import { RouteHeader } from './makeHeaderOptions';
import { DrawerEdge } from './DrawerEdge';
import { closeDrawer, openDrawer } from './navActions';
import type { NavRoute } from './navReducer';
import { DRAWER_ENTRIES, drawerEntry, type DrawerEntryName } from './routes';
import { ScreenFallback } from './ScreenFallback';
import { screens as registeredScreens } from './screens';
import type { ScreenComponent } from './screenTypes';
import { SideMenu } from './SideMenu';
import { colors } from '../theme';
import { Localizer } from '../services/Localizer';

type ScreenRegistry = { [R in NavRoute['routeName']]: ScreenComponent<R> };

interface RootNavigatorProps {
  /** The screens to draw; the app's registry unless a test brings its own. */
  screens?: ScreenRegistry;
}

const DRAWER_MAX_WIDTH = 300;
const SLIDE_MS = 200;

/**
 * The drawer of stacks, drawn from the `nav` slice. Every screen of every opened stack stays mounted,
 * keyed by its route key, and only the top screen of the open entry is displayed: a screen keeps
 * its own state while others are pushed over it or another entry is open.
 */
export function RootNavigator({ screens = registeredScreens }: RootNavigatorProps) {
  const dispatch = useDispatch<AppDispatch>();
  const nav = useSelector((state: RootState) => state.nav);
  const { width } = useWindowSize();
  const drawerWidth = Math.min(DRAWER_MAX_WIDTH, Math.round(width * 0.8));
  // An entry's screens are created the first time it opens, not with the app: screens take what
  // they show when they are created (the profile's notification switch, for one). From then on
  // they stay mounted.
  const [opened, setOpened] = useState<ReadonlySet<DrawerEntryName>>(() => new Set([nav.openEntry]));
  if (!opened.has(nav.openEntry)) setOpened(new Set([...opened, nav.openEntry]));
  const locked = drawerEntry(nav.openEntry).drawerLocked;
  const open = nav.drawerOpen && !locked;

  const [slidOut, setSlidOut] = useState(!open);
  if (open && slidOut) setSlidOut(false);
  const slide = useSlide(open ? 1 : 0, SLIDE_MS, {
    onSettled: (value) => {
      if (value === 0) setSlidOut(true);
    },
  });
  const translateX = -drawerWidth + drawerWidth * slide;
  const dim = 0.5 * slide;
  // The menu is drawn once per opening, not on every frame of the slide.
  const menu = useMemo(
    () => (
      // A menu that failed to draw is tried again at its next opening.
      <ErrorBoundary resetKey={open} fallback={() => null}>
        <SideMenu />
      </ErrorBoundary>
    ),
    [open],
  );

  return (
    <View testID="root-navigator" style={styles.root}>
      <DrawerEdge enabled={!locked && !open} onOpen={() => dispatch(openDrawer())}>
        {DRAWER_ENTRIES.filter((entry) => opened.has(entry.name)).map((entry) => (
          <EntryView
            key={entry.name}
            entry={entry.name}
            stack={nav.stacks[entry.name]}
            shown={entry.name === nav.openEntry}
            drawerLocked={entry.drawerLocked}
            screens={screens}
          />
        ))}
      </DrawerEdge>
      {open ? (
        <View style={[styles.backdrop, { opacity: dim }]}>
          <Pressable
            testID="drawer-backdrop"
            accessibilityRole="button"
            accessibilityLabel={Localizer.t('CLOSE_MENU')}
            // The menu's own entries are reached from the keyboard; this layer only takes the pointer.
            focusable={false}
            style={StyleSheet.absoluteFill}
            onPress={() => dispatch(closeDrawer())}
          />
        </View>
      ) : null}
      <View
        testID="drawer"
        role="navigation"
        // While closed the menu is off screen; keep it out of reach of screen readers and the tab key.
        // The web reads none of the phones' hiding props, so once it has slid out it is not drawn.
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!open}
        aria-hidden={!open}
        style={[styles.drawer, { width: drawerWidth, transform: [{ translateX }] }, !open && styles.noTouches, slidOut && styles.hidden]}
      >
        {menu}
      </View>
    </View>
  );
}

interface EntryViewProps {
  entry: DrawerEntryName;
  stack: readonly NavRoute[];
  shown: boolean;
  drawerLocked: boolean;
  screens: ScreenRegistry;
}

const EntryView = memo(function EntryView({ entry, stack, shown, drawerLocked, screens }: EntryViewProps) {
  return (
    <View testID={`entry-${entry}`} style={[styles.fill, !shown && styles.hidden]}>
      {stack.map((route, index) => (
        <ScreenHost
          key={route.key}
          route={route}
          top={index === stack.length - 1}
          canGoBack={index > 0}
          drawerLocked={drawerLocked}
          screens={screens}
        />
      ))}
    </View>
  );
});

interface ScreenHostProps {
  route: NavRoute;
  top: boolean;
  canGoBack: boolean;
  drawerLocked: boolean;
  screens: ScreenRegistry;
}

/**
 * One screen under its header. Header and screen each draw inside their own error boundary, so
 * that a record the screen cannot draw costs that screen only: the header keeps working, the
 * fallback offers the ways out, and the navigator with every other screen stays. Screens added to
 * the registry get this without doing anything. New route parameters are a new attempt.
 */
const ScreenHost = memo(function ScreenHost({ route, top, canGoBack, drawerLocked, screens }: ScreenHostProps) {
  const Screen = screens[route.routeName] as ScreenComponent;
  const fallback = (retry: () => void) => (
    <ScreenFallback retry={retry} canGoBack={canGoBack} canGoHome={!drawerLocked} />
  );
  return (
    // The first screen laid out ends the splash screen (nothing after that, nor on the web).
    <View testID={`screen-${route.key}`} style={[styles.fill, !top && styles.hidden]} onLayout={top ? releaseSplashOnLayout : undefined}>
      <ErrorBoundary resetKey={route.params} fallback={() => null}>
        <RouteHeader route={route} drawerLocked={drawerLocked} />
      </ErrorBoundary>
      {/* Landmarks let a screen reader jump between the bar, the screen and the side menu. */}
      <View role="main" style={styles.body}>
        <ErrorBoundary resetKey={route.params} fallback={fallback}>
          {/* A screen whose code is still on its way leaves its body empty under the header. The slice
              keeps parameters loose; they are the ones `navigate` accepted for this route. */}
          <Suspense fallback={null}>
            <Screen route={route} />
          </Suspense>
        </ErrorBoundary>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: colors.white },
  fill: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  body: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, zIndex: 50 },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    zIndex: 51,
    elevation: 16,
    backgroundColor: colors.white,
  },
  noTouches: { pointerEvents: 'none' },
});
