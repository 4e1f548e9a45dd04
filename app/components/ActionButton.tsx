import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type View, type ViewStyle } from 'react-native';
import { colors, radii, readableFill, typeScale } from '../theme';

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
  /** Its request is on its way: the button takes no press and says so. */
  busy?: boolean;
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
  busy = false,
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
      accessibilityState={busy ? { busy: true, disabled: true } : undefined}
      disabled={busy}
      // The press event is not passed on: callers' actions take no arguments.
      onPress={onPress && !busy ? () => onPress() : undefined}
      style={[styles.box, noSelect, look, busy && styles.busy, style]}
    >
      {moreText === true ? children : <Text style={[styles.caption, { color }]}>{children}</Text>}
      {busy ? (
        <ActivityIndicator
          testID={testID === undefined ? undefined : `${testID}-busy`}
          size="small"
          color={isOutline === true ? backgroundColor : (color ?? colors.white)}
          style={styles.spinner}
        />
      ) : null}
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
  busy: { opacity: 0.7 },
  spinner: { marginLeft: 8 },
  caption: {
    ...typeScale.lg,
    fontWeight: '600',
    textAlign: 'center',
    userSelect: 'none',
  },
});
