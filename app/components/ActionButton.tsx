import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type View, type ViewStyle } from 'react-native';
import { colors, radii, readableFill } from './theme';

export interface ActionButtonProps {
  /** What a screen reader says for the button, in the interface language; usually its caption. */
  label: string;
  children?: React.ReactNode;
  onPress?: () => void;
  /** Fill of a filled button, border of an outlined one. */
  backgroundColor?: string;
  /** Caption colour (of a plain caption; for other content, the colour of its text, white if not given). */
  color?: string;
  isOutline?: boolean;
  /** The content is placed as given (an icon and a text of the caller's own look). */
  moreText?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The pressable box, for a popup that puts the focus on its button. */
  ref?: React.Ref<View>;
}

/** The app's one button: filled, or white with a coloured border. */
export function ActionButton({
  label,
  children,
  onPress,
  backgroundColor,
  color,
  isOutline,
  moreText,
  style,
  testID,
  ref,
}: ActionButtonProps) {
  const look: ViewStyle =
    isOutline === true
      ? { backgroundColor: colors.white, borderWidth: 2, borderColor: backgroundColor }
      : // A fill too light for its caption is darkened until the caption reads on it.
        { backgroundColor: backgroundColor && readableFill(backgroundColor, color ?? colors.white), borderWidth: 0 };
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The press event is not passed on: callers' actions take no arguments.
      onPress={onPress ? () => onPress() : undefined}
      style={[styles.box, noSelect, look, style]}
    >
      {moreText === true ? children : <Text style={[styles.caption, { color }]}>{children}</Text>}
    </Pressable>
  );
}

// A mouse drag over a button on the web presses it; it does not select its caption.
const noSelect = { userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: radii.button,
  },
  caption: {
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    userSelect: 'none',
  },
});
