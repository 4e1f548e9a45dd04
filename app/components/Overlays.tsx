import React from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../store';
import { hidePopup, hidePopupList } from '../store/actions';
import { ErrorBoundary } from './ErrorBoundary';
import { PopupDialog } from './PopupDialog';
import { PopupList } from './PopupList';
import { SpinnerOverlay } from './SpinnerOverlay';

const nothing = () => null;

/**
 * The three overlays above every screen, each inside its own error boundary. A message or an
 * option list that cannot be drawn is closed instead of blanking the app, and the next message
 * is drawn afresh.
 */
export function Overlays() {
  const dispatch = useDispatch<AppDispatch>();
  const message = useSelector((state: RootState) => state.popup.message);
  const busy = useSelector((state: RootState) => state.spinners.isShowSpinner);
  return (
    <>
      <ErrorBoundary resetKey={message} onError={() => dispatch(hidePopup())} fallback={nothing}>
        <PopupDialog />
      </ErrorBoundary>
      <ErrorBoundary resetKey={busy} fallback={nothing}>
        <SpinnerOverlay />
      </ErrorBoundary>
      <ErrorBoundary resetKey={message} onError={() => dispatch(hidePopupList())} fallback={nothing}>
        <PopupList />
      </ErrorBoundary>
    </>
  );
}
