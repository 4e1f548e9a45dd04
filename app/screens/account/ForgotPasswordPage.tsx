/*
 * Collects an e-mail address and sends it as a request for the forgotten password. The text lives
 * only in this component's state until Send builds the action from it; the form does not check it,
 * so an empty text is sent as well.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FormInput } from '@/components/FormInput';
import { FormLayout } from '@/components/FormLayout';
import { CancelButton, SendButton } from '@/components/FormButtons';
import { colors, typeScale } from '@/theme';
import { Localizer } from '@/services/Localizer';
import { forgotPass } from '@/store/actions';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';

/** Asks the back end to mail the password; the answer comes as a popup over this screen. */
export function ForgotPasswordPage() {
  useLocaleRedraw();
  // Starts empty on each mount; an address typed on the sign-in screen is not carried over.
  const [email, setEmail] = useState('');

  // The send function is made anew on each render, so it closes over the e-mail as last typed.
  return (
    <View style={styles.screen}>
      <FormLayout
        buttons={[
          <SendButton key="send" testID="forgot-send" send={() => forgotPass({ email })} />,
          <CancelButton key="cancel" testID="forgot-cancel" />,
        ]}
      >
        <FormInput
          testID="forgot-email"
          value={email}
          onChangeText={setEmail}
          placeholder={Localizer.t('FORGOT_INPUT')} label={Localizer.t('FORGOT_INPUT')}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <Text style={styles.note}>{Localizer.t('FORGOT_TEXT')}</Text>
      </FormLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  note: { ...typeScale.sm, color: colors.greyText },
});
