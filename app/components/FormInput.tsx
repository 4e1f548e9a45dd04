import React from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions, type ReturnKeyTypeOptions, type StyleProp, type TextStyle } from 'react-native';
import { colors, fieldShadow, radii, typeScale } from '../theme';

export interface FormInputProps {
  /** The field's name for screen readers, in the interface language (the hint where no label is shown). */
  label: string;
  value: string;
  placeholder?: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<TextStyle>;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  numberOfLines?: number;
  /** Hides the typed characters (password fields). */
  secureTextEntry?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** Enter in the field: the next step of the form. */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  testID?: string;
}

const LINE_HEIGHT = typeScale.sm.lineHeight;
const VERTICAL_PADDING = 10;

/** A bordered text field; the caller owns the text and hands it back through `value`. */
export function FormInput({
  label,
  value,
  placeholder,
  onChangeText,
  style,
  keyboardType,
  multiline = false,
  numberOfLines,
  secureTextEntry = false,
  autoCapitalize,
  onSubmitEditing,
  returnKeyType,
  testID,
}: FormInputProps) {
  // iOS ignores numberOfLines on a text field, so a multi-line field is sized to its lines here.
  const linesHeight =
    multiline && numberOfLines ? { height: Math.max(40, numberOfLines * LINE_HEIGHT + 2 * VERTICAL_PADDING) } : null;
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      value={value}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      multiline={multiline}
      numberOfLines={numberOfLines}
      secureTextEntry={secureTextEntry}
      autoCapitalize={autoCapitalize}
      onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
      returnKeyType={returnKeyType}
      style={[styles.field, multiline && styles.multiline, linesHeight, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.field,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    fontSize: typeScale.sm.fontSize,
    color: colors.black,
    ...fieldShadow,
  },
  multiline: {
    paddingVertical: VERTICAL_PADDING,
    lineHeight: LINE_HEIGHT,
    textAlignVertical: 'top',
  },
});
