import React from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';
import { colors, fieldShadow, radii } from './theme';

export interface FormInputProps {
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
  testID?: string;
}

const LINE_HEIGHT = 20;
const VERTICAL_PADDING = 10;

/** A bordered text field; the caller owns the text and hands it back through `value`. */
export function FormInput({
  value,
  placeholder,
  onChangeText,
  style,
  keyboardType,
  multiline = false,
  numberOfLines,
  secureTextEntry = false,
  autoCapitalize,
  testID,
}: FormInputProps) {
  // iOS ignores numberOfLines on a text field, so a multi-line field is sized to its lines here.
  const linesHeight =
    multiline && numberOfLines ? { height: Math.max(40, numberOfLines * LINE_HEIGHT + 2 * VERTICAL_PADDING) } : null;
  return (
    <TextInput
      testID={testID}
      value={value}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      multiline={multiline}
      numberOfLines={numberOfLines}
      secureTextEntry={secureTextEntry}
      autoCapitalize={autoCapitalize}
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
    fontSize: 14,
    color: colors.black,
    ...fieldShadow,
  },
  multiline: {
    paddingVertical: VERTICAL_PADDING,
    lineHeight: LINE_HEIGHT,
    textAlignVertical: 'top',
  },
});
