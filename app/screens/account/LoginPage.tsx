import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ActionButton } from '../../components/ActionButton';
import { colors } from '../../components/theme';
import { useSendGuard } from '../../components/useSendGuard';
import { navigate } from '../../navigation/navActions';
import { AppleSignInButton } from '../../platform/AppleSignInButton';
import { signInWithApple, signInWithFacebook, signInWithGoogle } from '../../platform/socialSignIn';
import { isIOS } from '../../platform/window';
import { Localizer } from '../../services/Localizer';
import { appleIdLogin, appleIdRegister, login, socialLogin } from '../../store/actions';
import { AccountField } from './AccountField';
import { LoginBanner } from './LoginBanner';
import { useInterfaceLanguage } from './useInterfaceLanguage';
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
  useInterfaceLanguage();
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
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <LoginBanner />
      <View style={styles.body}>
        <Text style={styles.title}>{Localizer.t('LOGIN')}</Text>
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
        />

        <View style={styles.links}>
          <Pressable testID="login-forgot" style={styles.link} onPress={() => dispatch(navigate('ForgotPasswordPage'))}>
            <FontAwesome5 name="question" size={11} color={colors.icon} />
            <Text style={styles.linkText}>{Localizer.t('FORGOT_PASSWORD')}</Text>
          </Pressable>
          <Text style={styles.separator}>|</Text>
          <Pressable testID="login-register" style={styles.link} onPress={() => dispatch(navigate('PreRegisterPage'))}>
            <FontAwesome5 name="pen" size={11} color={colors.icon} />
            <Text style={styles.linkText}>{Localizer.t('REGISTER')}</Text>
          </Pressable>
        </View>

        <ActionButton
          testID="login-submit"
          moreText
          busy={loginGuard.busy}
          backgroundColor={colors.signIn}
          onPress={onLogin}
          style={styles.button}
        >
          <FontAwesome5 name="sign-in-alt" size={16} color={colors.white} />
          <Text style={[styles.buttonText, styles.light]}>{Localizer.t('LOGIN')}</Text>
        </ActionButton>
        <ActionButton
          testID="login-facebook"
          moreText
          busy={facebookGuard.busy}
          backgroundColor={colors.facebook}
          onPress={onFacebook}
          style={styles.button}
        >
          <FontAwesome5 name="facebook-f" brand size={16} color={colors.white} />
          <Text style={[styles.buttonText, styles.light]}>FACEBOOK</Text>
        </ActionButton>
        <ActionButton
          testID="login-google"
          moreText
          isOutline
          busy={googleGuard.busy}
          backgroundColor={colors.googleBorder}
          onPress={onGoogle}
          style={styles.button}
        >
          <FontAwesome5 name="google" brand size={16} color={colors.signIn} />
          <Text style={[styles.buttonText, styles.dark]}>Google</Text>
        </ActionButton>
        {isIOS() ? <AppleSignInButton testID="login-apple" busy={appleGuard.busy} onPress={onApple} /> : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: 24 },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 16, color: colors.black },
  links: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginBottom: 20 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  linkText: { marginLeft: 4, fontSize: 14, color: colors.black },
  separator: { marginHorizontal: 10, color: colors.fieldBorder, fontSize: 16 },
  button: { marginBottom: 12 },
  buttonText: { marginLeft: 10, fontSize: 16, fontWeight: '600' },
  light: { color: colors.white },
  dark: { color: colors.black },
});
