import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * While a popup is shown, the screen reader's focus moves into it, so that its text is read at
 * once and the screen below is not what a swipe reaches next. Phones have no Escape key; the
 * device's back key is left alone as the popups have always done.
 */
export function useDialogFocus(target: RefObject<View | null>, shown: boolean, _onEscape: () => void): void {
  useEffect(() => {
    if (!shown || target.current === null) return;
    const node = findNodeHandle(target.current);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [shown, target]);
}
