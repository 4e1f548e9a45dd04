import type { AppStore } from '../store';

/** The phones have no address bar or history buttons: nothing to connect. */
export function connectBrowserHistory(_store: AppStore): () => void {
  return () => undefined;
}

/** Nor a history entry to give a layer over the screen. */
export function openHistoryLayer(_onBack: () => void): () => void {
  return () => undefined;
}
