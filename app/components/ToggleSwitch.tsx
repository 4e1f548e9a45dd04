import React from 'react';
import { Switch } from 'react-native';
import { colors } from '../theme';

export interface ToggleSwitchProps {
  /** What the switch turns on or off, for screen readers, in the interface language. */
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  testID?: string;
}

// The browser's switch draws its thumb in its own teal unless told; the phones take the thumb
// from the track colours. The extra prop is read on the web and ignored on the phones.
const webThumb = { activeThumbColor: colors.white } as object;

/** An on/off switch in the app's blue. */
export function ToggleSwitch({ label, value, onValueChange, testID }: ToggleSwitchProps) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: colors.primary, false: colors.fieldBorder }}
      thumbColor={colors.white}
      ios_backgroundColor={colors.fieldBorder}
      {...webThumb}
    />
  );
}
