import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';
import { createAppStore, type AppStore } from '../../store';

export interface RecordedAction {
  type: string;
  payload?: unknown;
  [field: string]: unknown;
}

/**
 * Draws a screen over a real store and records, through a saga on the store's own pipeline,
 * every action that reaches it; `before` fills the store first. Resolves once the first drawing has settled.
 */
export async function renderWithStore(ui: React.ReactElement, before?: (store: AppStore) => void) {
  const kit = createAppStore();
  before?.(kit.store);
  const dispatched: RecordedAction[] = [];
  kit.sagaMiddleware.run(function* recordAll() {
    yield takeEvery('*', function* record(action: RecordedAction) {
      dispatched.push(action);
    });
  });
  const view = render(<Provider store={kit.store}>{ui}</Provider>);
  // The icon font loads in the background and redraws the icons once it is there.
  await act(settle);
  const ofType = (type: string) => dispatched.filter((action) => action.type === type);
  return { ...view, store: kit.store, dispatched, ofType };
}

/** Lets the promise chains started by a press run to their end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
