import { Icon } from './Icon';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { cardShadow, colors, radii } from '../theme';

export interface AddButtonProps {
  /** What the card adds, for screen readers, in the interface language. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The raised card with a plus sign at the head of a list that opens its "add" form. */
export function AddButton({ label, onPress, testID = 'add-button' }: AddButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={() => onPress()} style={styles.card}>
      <Icon name="plus" size={20} color={colors.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 60,
    marginHorizontal: 10,
    marginVertical: 8,
    borderRadius: radii.card,
    backgroundColor: colors.white,
    ...cardShadow,
  },
});
