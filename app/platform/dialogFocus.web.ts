import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While a popup is shown, the keyboard focus is inside it and Escape closes it, as in any web
 * dialog; when it goes, the focus returns to where it was.
 */
export function useDialogFocus(target: RefObject<View | null>, shown: boolean, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!shown) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (target.current as unknown as HTMLElement | null)?.focus?.();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') escape.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (before?.isConnected) before.focus();
    };
  }, [shown, target]);
}
