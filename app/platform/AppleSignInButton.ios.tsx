import * as AppleAuthentication from 'expo-apple-authentication';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppleSignInButtonProps } from './AppleSignInButton';

/** The system's own Sign in with Apple button. */
export function AppleSignInButton({ onPress, testID = 'apple-sign-in' }: AppleSignInButtonProps) {
  return (
    <View testID={testID}>
      <AppleAuthentication.AppleAuthenticationButton
        buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
        buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE_OUTLINE}
        cornerRadius={10}
        style={styles.button}
        onPress={() => onPress()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', height: 44 },
});
