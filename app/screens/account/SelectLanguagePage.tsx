/*
 * Offers the two interface languages and moves on to the login page once one is pressed. The
 * buttons are drawn from one list, and each press runs the same two steps: switch the language,
 * then navigate.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { ActionButton } from '@/components/ActionButton';
import { colors, typeScale } from '@/theme';
import { navigate } from '@/navigation/navActions';
import { switchInterfaceLanguage } from '@/components/switchInterfaceLanguage';
import type { InterfaceLanguage } from '@/store/actions';
import { LoginBanner } from './LoginBanner';

/**
 * Each label is written in its own language and bypasses the Localizer, so a reader can find it
 * whatever the current locale is. The order here is the order of the buttons.
 */
const CHOICES: readonly { code: InterfaceLanguage; label: string }[] = [
  { code: 'th', label: 'ภาษาไทย' },
  { code: 'en', label: 'English' },
];

/**
 * The switch comes before the navigation so that the login page opens with the new language
 * already in place.
 */
function chooseLanguage(code: InterfaceLanguage, dispatch: Dispatch) {
  switchInterfaceLanguage(code, dispatch);
  dispatch(navigate('LoginPage'));
}

/** The first screen of a signed-out start: the interface language, before anything else. */
export function SelectLanguagePage() {
  const dispatch = useDispatch();
  const choose = (code: InterfaceLanguage) => chooseLanguage(code, dispatch);

  // The heading is fixed text in both languages for the same reason as the labels, and so needs no
  // translation key.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <LoginBanner />
      <View style={styles.body}>
        <Text style={styles.label}>เลือกภาษา Choose Language</Text>
        {CHOICES.map(({ code, label }) => (
          <ActionButton
            key={code}
            testID={`select-language-${code}`}
            label={label}
            onPress={() => choose(code)}
            variant="secondary"
            style={styles.choice}
          >
            {label}
          </ActionButton>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  body: { padding: 20 },
  label: { ...typeScale.xxl, fontWeight: '600', textAlign: 'center', marginVertical: 24, color: colors.black },
  choice: { marginBottom: 14 },
});
