/*
 * Drives the mounted host through showToast and hideToast on fake timers, so that a toast's
 * lifetime is measured exactly.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ToastHost } from './ToastHost';
import { hideToast, showToast } from './toast';

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The toast is kept outside the component, so unmounting alone would not clear it for a later
    // test.
    act(() => hideToast());
    jest.useRealTimers();
  });

  it('shows the latest toast and takes it away after its time', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => showToast('first'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('Copy Success'));
    expect(screen.queryByText('first')).toBeNull();
    // The newer toast gets its full time, undisturbed by the older one's timer.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('toast')).toHaveTextContent('Copy Success');
    // The second toast is now 2100 ms old; it was still up at 1500.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
