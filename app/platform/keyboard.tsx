import React from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView, KeyboardController, KeyboardProvider } from 'react-native-keyboard-controller';

/** Room kept between the focused field and the top of the on-screen keyboard. */
const KEYBOARD_GAP = 24;

export interface KeyboardScrollProps extends ScrollViewProps {
  /**
   * 'layout' makes the keyboard's room part of the content, so a column whose buttons are pushed
   * to its bottom lifts them above the keyboard; 'insets' (the default) scrolls over it.
   */
  keyboardRoom?: 'insets' | 'layout';
  ref?: React.Ref<ScrollView>;
}

/**
 * The scroll view of every form: when a field takes the focus, or the keyboard opens over it,
 * the view scrolls until the field stands above the keyboard. Phones do not do this themselves
 * any more (Android draws the app under the keyboard edge to edge, iOS never did).
 */
export function KeyboardScroll({ keyboardRoom = 'insets', ref, ...props }: KeyboardScrollProps) {
  return (
    <KeyboardAwareScrollView
      bottomOffset={KEYBOARD_GAP}
      keyboardShouldPersistTaps="handled"
      {...props}
      mode={keyboardRoom}
      ref={ref as React.Ref<never>}
    />
  );
}

/** The keyboard's events reach the forms only from inside this, at the root of the app. */
export function KeyboardRoot({ children }: { children: React.ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** How high the on-screen keyboard stands over the bottom of the window now; 0 when it is closed. */
export function keyboardCover(): number {
  return KeyboardController.isVisible() ? KeyboardController.state().height : 0;
}
