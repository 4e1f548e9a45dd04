import { Icon } from '@/components/Icon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { switchInterfaceLanguage } from '@/components/switchInterfaceLanguage';
import { colors, typeScale } from '@/theme';
import { reset } from '@/navigation/navActions';
import type { ScreenProps } from '@/navigation/screenTypes';
import { Localizer } from '@/services/Localizer';
import type { AppDispatch } from '@/store';
import { setLanguage, type InterfaceLanguage } from '@/store/actions';

const LANGUAGES: readonly { code: InterfaceLanguage; label: string }[] = [
  { code: 'th', label: 'ไทย' },
  { code: 'en', label: 'English' },
];

/** Time for the tick to be seen on the new row before the profile comes back. */
export const RETURN_DELAY_MS = 300;

function switchLanguage(code: InterfaceLanguage, dispatch: AppDispatch): void {
  switchInterfaceLanguage(code, dispatch);
  // Only the profile's language screen re-sorts the categories.
  dispatch(setLanguage());
}

export function ChangeLanguagePage(_props: ScreenProps<'ChangeLanguagePage'>) {
  const dispatch = useDispatch<AppDispatch>();
  const [current, setCurrent] = useState(() => (Localizer.locale === 'th' ? 0 : 1));

  const choose = (index: number) => {
    if (index === current) return;
    switchLanguage(LANGUAGES[index].code, dispatch);
    setCurrent(index);
    // A fresh profile screen, drawn in the new language, with nothing to go back to.
    setTimeout(() => dispatch(reset('ProfilePage')), RETURN_DELAY_MS);
  };

  return (
    // One choice of several: the current language is the ticked one, and stays reachable.
    <View testID="change-language-page" accessibilityRole="radiogroup" accessibilityLabel={Localizer.t('CHANGE_LANGUGE')} style={styles.screen}>
      {LANGUAGES.map(({ code, label }, index) => {
        const isCurrent = index === current;
        return (
          <Pressable
            key={code}
            testID={`change-language-${code}`}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={isCurrent}
            onPress={() => choose(index)}
            style={[styles.row, index > 0 && styles.divider]}
          >
            <Text style={styles.label}>{label}</Text>
            {isCurrent ? (
              <Icon testID={`change-language-${code}-check`} name="check" size={16} color={colors.check} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 15,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  label: { ...typeScale.lg, color: colors.black },
});
