import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type View, type ViewStyle } from 'react-native';
import { colors, radii, readableFill, typeScale } from '../theme';

interface ButtonLook {
  /** Fill of a filled button, border of an outlined one. */
  fill: string;
  /** Caption colour (of a plain caption; for other content, the colour of its text, white if not given). */
  caption?: string;
  outline: boolean;
}

/** The looks the screens choose from. */
const VARIANTS = {
  /** Send, the quote request, a retry, the chosen one of two: filled, with a white caption. */
  primary: { fill: colors.send, caption: colors.white, outline: false },
  /** Cancel, back, home, a choice not taken: white, with border and caption in the same blue. */
  secondary: { fill: colors.send, caption: colors.send, outline: true },
  // The sign-in buttons show an icon and a text of their own look.
  signIn: { fill: colors.signIn, outline: false },
  facebook: { fill: colors.facebook, outline: false },
  google: { fill: colors.googleBorder, outline: true },
} as const satisfies Record<string, ButtonLook>;

export type ActionButtonVariant = keyof typeof VARIANTS;

/** A screen names its look; colours that come with data (a popup message's) are given as they are. */
type LookProps =
  | { variant: ActionButtonVariant; backgroundColor?: never; color?: never; isOutline?: never }
  | { variant?: never; backgroundColor?: string; color?: string; isOutline?: boolean };

export type ActionButtonProps = LookProps & {
  /** What a screen reader says for the button, in the interface language; usually its caption. */
  label: string;
  children?: React.ReactNode;
  onPress?: () => void;
  /** The content is placed as given (an icon and a text of the caller's own look). */
  moreText?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Its request is on its way: the button takes no press and says so. */
  busy?: boolean;
  /** The pressable box, for a popup that puts the focus on its button. */
  ref?: React.Ref<View>;
};

/** The app's one button: filled, or white with a coloured border. */
export function ActionButton({
  label,
  children,
  onPress,
  variant,
  backgroundColor,
  color,
  isOutline,
  moreText,
  style,
  testID,
  busy = false,
  ref,
}: ActionButtonProps) {
  const { fill, caption, outline }: Partial<ButtonLook> =
    variant === undefined ? { fill: backgroundColor, caption: color, outline: isOutline === true } : VARIANTS[variant];
  const look: ViewStyle = outline
    ? { backgroundColor: colors.white, borderWidth: 2, borderColor: fill }
    : // A fill too light for its caption is darkened until the caption reads on it.
      { backgroundColor: fill && readableFill(fill, caption ?? colors.white), borderWidth: 0 };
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
      {moreText === true ? children : <Text style={[styles.caption, { color: caption }]}>{children}</Text>}
      {busy ? (
        <ActivityIndicator
          testID={testID === undefined ? undefined : `${testID}-busy`}
          size="small"
          color={outline ? fill : (caption ?? colors.white)}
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
