import { useEffect, useRef } from 'react';
import { openHistoryLayer } from './webHistory';

/**
 * While `open`, the browser's Back closes the layer (`close`) instead of leaving the screen: the
 * layer stands on a history entry of its own, given up again when it closes otherwise.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return openHistoryLayer(() => latest.current());
  }, [open]);
}
