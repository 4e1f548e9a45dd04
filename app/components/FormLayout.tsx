import React, { createContext, useCallback, useContext, useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { keyboardCover, KeyboardScroll } from '../platform/keyboard';
import { windowSize } from '../platform/window';
import { spacing } from '../theme';

export interface FormLayoutProps {
  /** The fields, one per row, at the top. */
  children?: React.ReactNode;
  /** The buttons, at the bottom. */
  buttons?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Brings `target` whole into the visible part of the form (above the keyboard when it is open),
 * scrolling no further than keeps the top of `keep` in sight.
 */
export type Reveal = (target: View | null, keep?: View | null) => void;

const RevealContext = createContext<Reveal>(() => undefined);

/** What a part of a form that grows under its field (a list of suggestions) calls to be seen. */
export function useRevealInForm(): Reveal {
  return useContext(RevealContext);
}

// Room left between what is revealed and the edge it is brought to.
const REVEAL_MARGIN = 12;

/** The simple form screen: fields at the top, buttons pushed to the bottom. */
export function FormLayout({ children, buttons, style, testID }: FormLayoutProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const reveal = useCallback<Reveal>((target, keep) => {
    const frame = scroll.current as unknown as View | null;
    if (!target || !frame) return;
    frame.measureInWindow((_fx, frameTop, _fw, frameHeight) => {
      target.measureInWindow((_tx, targetTop, _tw, targetHeight) => {
        const visibleBottom = Math.min(frameTop + frameHeight, windowSize().height - keyboardCover()) - REVEAL_MARGIN;
        const below = targetTop + targetHeight - visibleBottom;
        if (below <= 0) return;
        const scrollBy = (room: number) => {
          const by = Math.min(below, Math.max(0, room));
          if (by > 0) scroll.current?.scrollTo({ y: offset.current + by, animated: true });
        };
        if (!keep) scrollBy(below);
        else keep.measureInWindow((_kx, keepTop) => scrollBy(keepTop - frameTop - REVEAL_MARGIN));
      });
    });
  }, []);

  // A scroll view that grows to the screen keeps the buttons at the bottom on a tall screen and
  // reachable on a short one; with the keyboard open they stand just above it.
  return (
    <RevealContext.Provider value={reveal}>
      <KeyboardScroll
        ref={scroll}
        testID={testID}
        style={styles.screen}
        contentContainerStyle={styles.grow}
        keyboardRoom="layout"
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <View style={[styles.column, style]}>
          <View testID={testID ? `${testID}-fields` : undefined}>
            {React.Children.map(children, (field) => (field == null ? null : <View style={styles.row}>{field}</View>))}
          </View>
          <View testID={testID ? `${testID}-buttons` : undefined}>
            {React.Children.map(buttons, (button) => (button == null ? null : <View style={styles.row}>{button}</View>))}
          </View>
        </View>
      </KeyboardScroll>
    </RevealContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flexGrow: 1 },
  column: {
    flexGrow: 1,
    justifyContent: 'space-between',
    padding: spacing.screen,
  },
  row: { marginBottom: spacing.row },
});
