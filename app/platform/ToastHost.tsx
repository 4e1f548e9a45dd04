import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { currentToast, subscribeToToasts } from './toast';
import { colors, typeScale } from '../theme';

/** Draws the toast of showToast(); placed once, above everything, at the root of the app. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToToasts, currentToast, currentToast);
  if (!toast) return null;
  return (
    <View style={[styles.layer, toast.position === 'top' ? styles.top : styles.bottom]}>
      <View testID="toast" accessibilityRole="alert" style={styles.bubble}>
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    // Taps go through to the screen below.
    pointerEvents: 'none',
  },
  bottom: { bottom: 60 },
  top: { top: 60 },
  bubble: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { color: colors.white, ...typeScale.sm, textAlign: 'center' },
});
