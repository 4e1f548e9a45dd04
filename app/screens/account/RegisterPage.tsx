/*
 * Collects a new member's name, e-mail, passwords and agreement, and sends them as one register
 * action. RegisterPage only chooses a key from the signed-in state; RegisterForm owns the typed
 * values and draws the fields. The submit button and the keyboard's submit on the last field share
 * one handler, which passes through the send guard. No value is checked here, so incomplete or
 * mismatched input is dispatched too.
 */
import { Icon } from '@/components/Icon';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '@/components/ActionButton';
import { useSendGuard } from '@/components/useSendGuard';
import { accountFormStyles as form } from '@/components/accountFormStyles';
import { colors, typeScale } from '@/theme';
import { KeyboardScroll } from '@/platform/keyboard';
import { Localizer } from '@/services/Localizer';
import { register } from '@/store/actions';
import { AccountField } from './AccountField';
import { AgreementBox } from './AgreementBox';
import { LoginBanner } from './LoginBanner';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { useSignedIn } from './useSignedIn';

/**
 * The registration form; the workflow checks it and, when it passes, opens the terms. Like the
 * login form it is a new one once the registration has signed the member in, so the typed
 * passwords do not stay behind in a screen that is no longer shown.
 */
export function RegisterPage() {
  // React discards a component and its state when its key changes, so signing in, and equally
  // signing out, gives an empty form. The key depends on a yes or no alone: other changes to the
  // member's record leave typed text in place.
  return <RegisterForm key={useSignedIn() ? 'signed-in' : 'signed-out'} />;
}

/**
 * The typed values must live in this component and not in RegisterPage, because a key resets the
 * state of the element that carries it and of what lies below, not that of its parent.
 */
function RegisterForm() {
  useLocaleRedraw();
  // One guard serves both ways of submitting, so Enter followed by a tap on the button counts as
  // the same send. Its busy flag also drives the button's look.
  const guard = useSendGuard();
  const [fullname, setFullname] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  const [isCheck, setIsCheck] = useState(false);
  // The workflow checks the form and, when it passes, opens the terms.
  const onRegister = () => guard.send(() => register({ fullname, email, password, rePassword, isCheck }));

  // The box is toggled from its previous value, so two quick presses cancel out even if no redraw
  // happened between them. The note is passed to the box as its label and drawn again beside it as
  // visible text.
  return (
    <KeyboardScroll style={form.screen} contentContainerStyle={form.content}>
      <LoginBanner />
      <View style={form.body}>
        <Text accessibilityRole="header" style={form.title}>
          {Localizer.t('REGISTER')}
        </Text>
        <AccountField testID="register-fullname" value={fullname} onChangeText={setFullname} placeholder={Localizer.t('FULL_NAME')} />
        <AccountField
          testID="register-email"
          value={email}
          onChangeText={setEmail}
          placeholder={Localizer.t('MAIL')}
          keyboardType="email-address"
        />
        <AccountField testID="register-password" value={password} onChangeText={setPassword} placeholder={Localizer.t('PASSWORD')} password />
        <AccountField
          testID="register-repassword"
          value={rePassword}
          onChangeText={setRePassword}
          placeholder={Localizer.t('RE_ENTER_PASSWORD')}
          password
          onSubmitEditing={onRegister}
          returnKeyType="next"
        />
        <Text style={styles.note}>{Localizer.t('MIN_PASSWORD')}</Text>

        <View style={styles.agreement}>
          <AgreementBox
            testID="register-agree"
            label={Localizer.t('REGISTER_NOTE')}
            checked={isCheck}
            onPress={() => setIsCheck((ticked) => !ticked)}
          />
          <Text style={styles.agreementText}>{Localizer.t('REGISTER_NOTE')}</Text>
        </View>

        <ActionButton
          testID="register-submit"
          label={Localizer.t('REGISTER')}
          moreText
          busy={guard.busy}
          variant="signIn"
          onPress={onRegister}
        >
          <Icon name="pen" size={16} color={colors.white} />
          <Text style={form.buttonText}>{Localizer.t('REGISTER')}</Text>
        </ActionButton>
      </View>
    </KeyboardScroll>
  );
}

/**
 * `flex: 1` on the agreement text gives it the width left beside the box, so a long note wraps
 * there instead of running off the row.
 */
const styles = StyleSheet.create({
  note: { ...typeScale.xxs, color: colors.greyText, marginBottom: 16 },
  agreement: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 20 },
  agreementText: { flex: 1, marginLeft: 10, ...typeScale.sm, color: colors.black },
});
