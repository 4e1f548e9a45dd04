import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { RouteParams } from '../navigation/routeParams';
import type { RouteName } from '../navigation/routes';
import type { ScreenProps } from '../navigation/screenTypes';
import { createAppStore, type AppStore } from '../store';
import { recordActions, type RecordedAction } from './harness';

export type { RecordedAction };

/** The route record the navigator hands a screen. */
export function routeOf<R extends RouteName>(routeName: R, params?: RouteParams[R]): ScreenProps<R>['route'] {
  return { key: `${routeName}-under-test`, routeName, params: params ?? ({} as RouteParams[R]) };
}

/**
 * Draws `ui` over a real store whose pipeline records every action that passes through it,
 * from the first drawing on; `before` fills the store first, unrecorded. Resolves once the
 * first drawing has settled (the icon font loads in the background and redraws the icons).
 */
export async function renderWithStore(ui: React.ReactElement, before?: (store: AppStore) => void) {
  const kit = createAppStore();
  before?.(kit.store);
  const dispatched: RecordedAction[] = [];
  recordActions(kit.sagaMiddleware, dispatched);
  const view = render(<Provider store={kit.store}>{ui}</Provider>);
  await flush();
  const ofType = (type: string) => dispatched.filter((action) => action.type === type);
  const types = () => dispatched.map((action) => action.type);
  return { ...view, store: kit.store, kit, dispatched, ofType, types };
}

/**
 * Lets pending promise chains (the permission query, the picker, the icon font) finish. Works
 * under fake timers as well, since it waits on microtasks only.
 */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Lets the promise chains started by a press run to their end, timers included. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
