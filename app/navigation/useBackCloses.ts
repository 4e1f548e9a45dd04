import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `open`, the device's Back closes the layer (`close`) instead of leaving the screen; the next
 * Back goes on as before. Android has the key; iOS has none, and nothing happens there.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}
