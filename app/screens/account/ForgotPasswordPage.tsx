import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ActionButton } from '../../components/ActionButton';
import { FormInput } from '../../components/FormInput';
import { FormLayout } from '../../components/FormLayout';
import { colors } from '../../components/theme';
import { goBack } from '../../navigation/navActions';
import { Localizer } from '../../services/Localizer';
import { forgotPass } from '../../store/actions';
import { useInterfaceLanguage } from './useInterfaceLanguage';

/** Asks the back end to mail the password; the answer comes as a popup over this screen. */
export function ForgotPasswordPage() {
  useInterfaceLanguage();
  const dispatch = useDispatch();
  const [email, setEmail] = useState('');

  return (
    <View style={styles.screen}>
      <FormLayout
        buttons={[
          <ActionButton
            key="send"
            testID="forgot-send"
            backgroundColor={colors.send}
            color={colors.white}
            onPress={() => dispatch(forgotPass({ email }))}
          >
            {Localizer.t('SEND')}
          </ActionButton>,
          <ActionButton
            key="cancel"
            testID="forgot-cancel"
            backgroundColor={colors.send}
            color={colors.send}
            isOutline
            onPress={() => dispatch(goBack())}
          >
            {Localizer.t('CANCEL')}
          </ActionButton>,
        ]}
      >
        <FormInput
          testID="forgot-email"
          value={email}
          onChangeText={setEmail}
          placeholder={Localizer.t('FORGOT_INPUT')}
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
  note: { fontSize: 14, color: colors.icon },
});
