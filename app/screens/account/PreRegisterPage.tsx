/*
 * Shows the sign-in banner, a short text and a button that leads on to the registration form. It
 * holds no state: pressing the button dispatches a navigation action, and the store takes it from
 * there.
 */
import { Icon } from '@/components/Icon';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ActionButton } from '@/components/ActionButton';
import { accountFormStyles as form } from '@/components/accountFormStyles';
import { colors, typeScale } from '@/theme';
import { navigate } from '@/navigation/navActions';
import { Localizer } from '@/services/Localizer';
import { LoginBanner } from './LoginBanner';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';

/** The way into registration. */
export function PreRegisterPage() {
  // Localizer.t is a plain call made during render, so without this hook a change of language
  // would leave the old texts standing.
  useLocaleRedraw();
  const dispatch = useDispatch();
  return (
    <ScrollView style={form.screen} contentContainerStyle={form.content}>
      <LoginBanner />
      <View style={styles.body}>
        <Text style={styles.label}>{Localizer.t('REGISTER_PAGE_LABEL')}</Text>
        <ActionButton
          testID="pre-register-email"
          label={Localizer.t('REGISTER_EMAIL')}
          moreText
          variant="signIn"
          onPress={() => dispatch(navigate('RegisterPage'))}
        >
          <Icon name="pen" size={16} color={colors.white} />
          <Text style={form.buttonText}>{Localizer.t('REGISTER_EMAIL')}</Text>
        </ActionButton>
      </View>
    </ScrollView>
  );
}

/**
 * The side padding belongs to the body and not to the scroll content, because the banner takes the
 * full window width and would be pushed out of line by padding around it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  label: { marginTop: 60, marginBottom: 30, ...typeScale.xxl, textAlign: 'center', color: colors.black },
});
