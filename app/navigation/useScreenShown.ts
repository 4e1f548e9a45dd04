import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../store';
import { currentRoute } from './navReducer';

/**
 * Whether the screen of route `routeKey` is the one the member sees: on top of the open stack,
 * with the app in the foreground (on the web, the page's tab in view). Screens stay mounted
 * under others, so anything that moves by itself asks this before it moves.
 */
export function useScreenShown(routeKey: string): boolean {
  const onTop = useSelector((state: RootState) => currentRoute(state.nav).key === routeKey);
  const [active, setActive] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setActive(next === 'active'));
    return () => subscription.remove();
  }, []);
  return onTop && active;
}
