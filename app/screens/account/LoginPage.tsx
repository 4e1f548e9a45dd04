import { Icon } from '@/components/Icon';
import type { IconName } from '@/components/iconNames';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ActionButton } from '@/components/ActionButton';
import { accountFormStyles as form } from '@/components/accountFormStyles';
import { colors, typeScale } from '@/theme';
import { useSendGuard } from '@/components/useSendGuard';
import { navigate } from '@/navigation/navActions';
import { KeyboardScroll } from '@/platform/keyboard';
import { AppleSignInButton } from '@/platform/AppleSignInButton';
import { signInWithApple, signInWithFacebook, signInWithGoogle } from '@/platform/socialSignIn';
import { isIOS } from '@/platform/window';
import { Localizer } from '@/services/Localizer';
import { appleIdLogin, appleIdRegister, login, socialLogin } from '@/store/actions';
import { AccountField } from './AccountField';
import { LoginBanner } from './LoginBanner';
import { useLocaleRedraw } from '@/navigation/useLocaleRedraw';
import { useSignedIn } from './useSignedIn';

/**
 * The login screen stays in its stack while the member is signed in, so on its own it would
 * still hold the last e-mail and password when the member signs out and comes back to it. The
 * form is therefore a new one for every change between signed in and signed out: the typed
 * password is gone as soon as the sign-in succeeds, and a signed-out member finds empty fields
 * with the password hidden. A refused sign-in changes nothing, so the texts stay as typed.
 */
export function LoginPage() {
  return <LoginForm key={useSignedIn() ? 'signed-in' : 'signed-out'} />;
}

function LoginForm() {
  useLocaleRedraw();
  const dispatch = useDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Each way in sends once: a tap while its sign-in is on its way does nothing.
  const loginGuard = useSendGuard();
  const facebookGuard = useSendGuard();
  const googleGuard = useSendGuard();
  const appleGuard = useSendGuard();

  // The workflows judge the pair; the screen sends what was typed, empty or not.
  const onLogin = () => loginGuard.send(() => login({ email, password }));

  const onFacebook = () =>
    facebookGuard.send(async () => {
      const person = await signInWithFacebook();
      return person ? socialLogin(person) : null;
    });

  const onGoogle = () =>
    googleGuard.send(async () => {
      const person = await signInWithGoogle();
      return person ? socialLogin(person) : null;
    });

  const onApple = () =>
    appleGuard.send(async () => {
      const identity = await signInWithApple();
      if (!identity) return null;
      // Apple gives the e-mail address only the first time a person authorizes the app.
      return identity.email
        ? appleIdRegister({ user: identity.user, fullname: identity.fullname, email: identity.email })
        : appleIdLogin({ user: identity.user });
    });

  return (
    <KeyboardScroll style={form.screen} contentContainerStyle={form.content}>
      <LoginBanner />
      <View style={form.body}>
        <Text accessibilityRole="header" style={form.title}>
          {Localizer.t('LOGIN')}
        </Text>
        <AccountField
          testID="login-email"
          value={email}
          onChangeText={setEmail}
          placeholder={`${Localizer.t('MAIL')}/${Localizer.t('USER')}`}
          keyboardType="email-address"
        />
        <AccountField
          testID="login-password"
          value={password}
          onChangeText={setPassword}
          placeholder={Localizer.t('PASSWORD')}
          password
          onSubmitEditing={onLogin}
          returnKeyType="go"
        />

        <View style={styles.links}>
          <IconLink testID="login-forgot" icon="question" text={Localizer.t('FORGOT_PASSWORD')} onPress={() => dispatch(navigate('ForgotPasswordPage'))} />
          <Text style={styles.separator} importantForAccessibility="no" aria-hidden>
            |
          </Text>
          <IconLink testID="login-register" icon="pen" text={Localizer.t('REGISTER')} onPress={() => dispatch(navigate('PreRegisterPage'))} />
        </View>

        <ActionButton
          testID="login-submit"
          label={Localizer.t('LOGIN')}
          moreText
          busy={loginGuard.busy}
          variant="signIn"
          onPress={onLogin}
          style={styles.button}
        >
          <Icon name="sign-in-alt" size={16} color={colors.white} />
          <Text style={form.buttonText}>{Localizer.t('LOGIN')}</Text>
        </ActionButton>
        <ActionButton
          testID="login-facebook"
          label="FACEBOOK"
          moreText
          busy={facebookGuard.busy}
          variant="facebook"
          onPress={onFacebook}
          style={styles.button}
        >
          <Icon name="facebook-f" brand size={16} color={colors.white} />
          <Text style={form.buttonText}>FACEBOOK</Text>
        </ActionButton>
        <ActionButton
          testID="login-google"
          label="Google"
          moreText
          busy={googleGuard.busy}
          variant="google"
          onPress={onGoogle}
          style={styles.button}
        >
          <Icon name="google" brand size={16} color={colors.signIn} />
          <Text style={[form.buttonText, styles.dark]}>Google</Text>
        </ActionButton>
        {isIOS() ? <AppleSignInButton testID="login-apple" busy={appleGuard.busy} onPress={onApple} /> : null}
      </View>
    </KeyboardScroll>
  );
}

/** One of the small grey links under the password: an icon and its text, 44 high to touch. */
function IconLink({ testID, icon, text, onPress }: { testID: string; icon: IconName; text: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" accessibilityLabel={text} style={styles.link} onPress={onPress}>
      <Icon name={icon} size={11} color={colors.greyText} />
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', marginBottom: 12 },
  // A finger-sized target around a small text link.
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  linkText: { marginLeft: 4, ...typeScale.sm, color: colors.black },
  separator: { marginHorizontal: 10, color: colors.fieldBorder, ...typeScale.lg },
  button: { marginBottom: 12 },
  dark: { color: colors.black },
});
