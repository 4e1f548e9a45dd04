import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, radii } from './theme';

export interface ActionButtonProps {
  children?: React.ReactNode;
  onPress?: () => void;
  /** Fill of a filled button, border of an outlined one. */
  backgroundColor?: string;
  /** Caption colour when the content is a plain caption. */
  color?: string;
  isOutline?: boolean;
  /** The content is placed as given (an icon and a text of the caller's own look). */
  moreText?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says for the button, in the interface language. */
  label?: string;
  /** Its request is on its way: the button takes no press and says so. */
  busy?: boolean;
}

/** The app's one button: filled, or white with a coloured border. */
export function ActionButton({
  children,
  onPress,
  backgroundColor,
  color,
  isOutline,
  moreText,
  style,
  testID,
  label,
  busy = false,
}: ActionButtonProps) {
  const look: ViewStyle =
    isOutline === true
      ? { backgroundColor: colors.white, borderWidth: 2, borderColor: backgroundColor }
      : { backgroundColor, borderWidth: 0 };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy ? { busy: true, disabled: true } : undefined}
      disabled={busy}
      // The press event is not passed on: callers' actions take no arguments.
      onPress={onPress && !busy ? () => onPress() : undefined}
      style={[styles.box, look, busy && styles.busy, style]}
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
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
  },
});
