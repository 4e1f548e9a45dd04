import { Icon } from '@/components/Icon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { colors, typeScale } from '@/theme';
import { Localizer } from '@/services/Localizer';

export interface AccountFieldProps {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** A password field: masked at first, with an eye beside it that shows or hides the text. */
  password?: boolean;
  /** Enter in the field: the form's next step (sign in, on to the terms). */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  testID?: string;
}

/**
 * The plain underlined field of the sign-in and registration screens. A password field keeps
 * its own shown/hidden flag, so each one flips alone and starts hidden whenever it is created.
 */
export function AccountField({
  value,
  placeholder,
  onChangeText,
  keyboardType,
  password = false,
  onSubmitEditing,
  returnKeyType,
  testID,
}: AccountFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.row}>
      <TextInput
        testID={testID}
        // No label is shown beside these fields: the hint names them.
        accessibilityLabel={placeholder}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={password && hidden}
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        returnKeyType={returnKeyType}
        style={styles.input}
      />
      {password ? (
        <Pressable
          testID={testID ? `${testID}-eye` : undefined}
          accessibilityRole="button"
          accessibilityLabel={Localizer.t(hidden ? 'SHOW_PASSWORD' : 'HIDE_PASSWORD')}
          hitSlop={10}
          onPress={() => setHidden((wasHidden) => !wasHidden)}
          style={styles.eye}
        >
          <Icon name={hidden ? 'eye-slash' : 'eye'} size={18} color={colors.greyText} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldBorder,
    marginBottom: 12,
  },
  input: {
    flex: 1,
    height: 44,
    fontSize: typeScale.lg.fontSize,
    color: colors.black,
    paddingHorizontal: 4,
  },
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
