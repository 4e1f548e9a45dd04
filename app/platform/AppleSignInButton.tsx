import { Icon } from '../components/Icon';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, typeScale } from '../theme';

export interface AppleSignInButtonProps {
  onPress: () => void;
  testID?: string;
  /** Its sign-in is on its way: the button takes no press. */
  busy?: boolean;
}

/**
 * Outside iOS there is no system button; this look-alike stands in where a test or a
 * development build plays an iOS device.
 */
export function AppleSignInButton({ onPress, testID = 'apple-sign-in', busy = false }: AppleSignInButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Sign in with Apple"
      accessibilityState={busy ? { busy: true, disabled: true } : undefined}
      disabled={busy}
      onPress={() => onPress()}
      style={styles.button}
    >
      <Icon name="apple" brand size={16} color="#000" />
      <Text style={styles.text}>Sign in with Apple</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: 44,
    borderWidth: 1,
    borderColor: colors.googleBorder,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  text: { marginLeft: 8, ...typeScale.lg, fontWeight: '600', color: colors.black },
});
