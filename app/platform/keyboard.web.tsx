import React from 'react';
import { ScrollView } from 'react-native';
import type { KeyboardScrollProps } from './keyboard';

export type { KeyboardScrollProps } from './keyboard';

/**
 * A browser scrolls the focused field into view itself and shrinks its viewport for an
 * on-screen keyboard, so the forms' scroll view is a plain one here.
 */
export function KeyboardScroll({ keyboardRoom: _room, ...props }: KeyboardScrollProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

export function KeyboardRoot({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

/** The viewport already ends at the keyboard. */
export function keyboardCover(): number {
  return 0;
}
