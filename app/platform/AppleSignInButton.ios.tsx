import * as AppleAuthentication from 'expo-apple-authentication';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import type { AppleSignInButtonProps } from './AppleSignInButton';

/** The system's own Sign in with Apple button. */
export function AppleSignInButton({ onPress, testID = 'apple-sign-in', busy = false }: AppleSignInButtonProps) {
  return (
    <View
      testID={testID}
      accessibilityState={busy ? { busy: true, disabled: true } : undefined}
      pointerEvents={busy ? 'none' : 'auto'}
      style={styles.frame}
    >
      {/* The system's button names itself to VoiceOver, in the device's language. */}
      <AppleAuthentication.AppleAuthenticationButton
        buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
        buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
        cornerRadius={10}
        style={styles.button}
        onPress={() => onPress()}
      />
    </View>
  );
}

// The light border around the system's white button, like the Google button's.
const styles = StyleSheet.create({
  frame: { width: '100%', borderWidth: 1, borderColor: colors.googleBorder, borderRadius: 10, overflow: 'hidden' },
  button: { width: '100%', height: 44 },
});
