import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../store';
import { showPopup, showSpinner, hideSpinner } from '../store/actions';
import { Overlays } from './Overlays';

let quiet: jest.SpyInstance;
beforeEach(() => {
  // React reports the error the boundary catches; here it is the point of the test.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

function mount() {
  const kit = createAppStore();
  render(
    <Provider store={kit.store}>
      <Text testID="below">screen</Text>
      <Overlays />
    </Provider>,
  );
  return kit;
}

it('closes a message it cannot draw, keeps what lies below, and draws the next one', async () => {
  const kit = mount();
  act(() => {
    kit.store.dispatch(hideSpinner());
    // An icon name that is a record: the icon font's lookup cannot turn it into a name.
    kit.store.dispatch(showPopup({ message: { icon: { toString: 0 } as never, description: 'broken' } }));
  });
  expect(kit.store.getState().popup.isShow).toBe(false);
  expect(screen.getByTestId('below')).toBeVisible();
  act(() => {
    kit.store.dispatch(showPopup({ message: { description: 'next' } }));
  });
  expect(await screen.findByText('next')).toBeVisible();
  act(() => {
    kit.store.dispatch(showSpinner());
  });
  expect(screen.getByTestId('spinner-overlay')).toBeTruthy();
});
