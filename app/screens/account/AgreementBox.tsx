import { Icon } from '@/components/Icon';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colors } from '@/theme';

export interface AgreementBoxProps {
  /** What ticking the box agrees to, for screen readers. */
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
}

/** A square that is empty with a thin black border, or orange with a white tick. */
export function AgreementBox({ label, checked, onPress, testID }: AgreementBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      hitSlop={8}
      onPress={onPress}
      style={[styles.box, checked ? styles.checked : styles.unchecked]}
    >
      {checked ? <Icon name="check" size={12} color={colors.white} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  unchecked: { borderWidth: 1, borderColor: colors.black, backgroundColor: 'transparent' },
  checked: { borderWidth: 0, backgroundColor: colors.failure },
});
