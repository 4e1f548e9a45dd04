/*
 * Exercises the sign-in screen with password, Facebook and Apple sign-in, and checks which actions
 * reach the store. Platform and sign-in providers are replaced through module-wide overrides,
 * which have to be set before the render or press that uses them and are cleared after each test.
 * The last test follows the form through sign-in and sign-out to show when its state is thrown
 * away.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { configureSocialSignIn, resetSocialSignIn, type AppleCredential, type AppleCredentialState } from '@/platform/socialSignIn';
import { setIsIOSForTests } from '@/platform/window';
import { Localizer } from '@/services/Localizer';
import { LoginPage } from './LoginPage';
import { renderWithStore, settle } from '@/testing/renderWithStore';

// These overrides live in modules and outlast a rendered screen, so a forgotten one would change
// the platform or provider of the next test.
afterEach(() => {
  resetSocialSignIn();
  setIsIOSForTests(null);
  Localizer.locale = 'th';
});

/**
 * Reads the name given to the icon component, since the glyph it draws is no readable text.
 */
const eyeIcon = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(FontAwesome5).props.name;
const masked = (testID: string) => screen.getByTestId(testID).props.secureTextEntry;

/**
 * The social buttons dispatch only after awaited provider calls. Settling inside act lets those
 * promises and the state updates they cause finish before the assertions.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

describe('LoginPage', () => {
  // Icon and masking are compared as a pair at every step, so one flipping without the other
  // fails. The third check shows that the second press returns to the starting state.
  it('starts with the password hidden and flips masking and eye icon together', async () => {
    await renderWithStore(<LoginPage />);
    expect([eyeIcon('login-password-eye'), masked('login-password')]).toEqual(['eye-slash', true]);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect([eyeIcon('login-password-eye'), masked('login-password')]).toEqual(['eye', false]);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect([eyeIcon('login-password-eye'), masked('login-password')]).toEqual(['eye-slash', true]);
  });

  // The blanks around the address and the capital S must survive: the screen neither trims nor
  // changes case.
  it.each([
    ['as typed', ' Somchai@X.test ', 'pass word'],
    ['empty, without any check', '', ''],
  ])('dispatches LOGIN with the texts %s', async (_label, email, password) => {
    const { ofType } = await renderWithStore(<LoginPage />);
    fireEvent.changeText(screen.getByTestId('login-email'), email);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(ofType('LOGIN')).toEqual([{ type: 'LOGIN', payload: { email, password } }]);
  });

  it('signs in on Enter in the password field', async () => {
    const { ofType } = await renderWithStore(<LoginPage />);
    fireEvent.changeText(screen.getByTestId('login-email'), 'a@b.test');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    // submitEditing is the event a text input raises for the keyboard's Enter key; the login
    // button is not pressed here.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(ofType('LOGIN')).toEqual([{ type: 'LOGIN', payload: { email: 'a@b.test', password: 'secret' } }]);
  });

  it.each([
    [true, ['login-submit', 'login-facebook', 'login-google', 'login-apple']],
    [false, ['login-submit', 'login-facebook', 'login-google']],
  ])('on iOS = %s shows the buttons %j', async (ios, buttons) => {
    setIsIOSForTests(ios);
    await renderWithStore(<LoginPage />);
    // The filter keeps the order of its own list, so this proves which buttons exist, not their
    // order on the screen.
    const shown = ['login-submit', 'login-facebook', 'login-google', 'login-apple'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(buttons);
  });

  // In the cancelled case a token can still be read from the device, so the outcome has to come
  // from isCancelled. A screen that looked only for a token would wrongly dispatch SOCIAL_LOGIN.
  it.each([
    ['cancelled', true, []],
    ['completed', false, [{ type: 'SOCIAL_LOGIN', payload: { fullname: 'Somchai', email: 's@x.test', image: 'https://x.test/p.png' } }]],
  ])('Facebook sign-in %s, with an earlier token on the device', async (_label, isCancelled, expected) => {
    const permissions: string[][] = [];
    configureSocialSignIn({
      facebook: {
        logInWithPermissions: async (asked) => {
          permissions.push(asked);
          return { isCancelled };
        },
        getCurrentAccessToken: async () => 'token-from-an-earlier-sign-in',
        signInWithFacebookCredential: async () => ({
          providerData: [{ displayName: 'Somchai', email: 's@x.test', photoURL: 'https://x.test/p.png' }],
        }),
      },
    });
    const { dispatched } = await renderWithStore(<LoginPage />);
    await press('login-facebook');
    expect(permissions).toEqual([['public_profile', 'email']]);
    expect(dispatched).toEqual(expected);
  });

  // The e-mail address decides between registering and signing in, and the credential state comes
  // before both: the revoked case has an address and still yields no action. The expected fullname
  // puts the family name first, so Somchai and Jaidee become 'Jaidee Somchai'.
  it.each<[string, Partial<AppleCredential>, AppleCredentialState, object[]]>([
    [
      'a first authorization, with an e-mail address, registers',
      { email: 'a@x.test' },
      'authorized',
      [{ type: 'APPLE_ID_REGISTER', payload: { user: 'apple-1', fullname: 'Jaidee Somchai', email: 'a@x.test' } }],
    ],
    ['a later one, without an e-mail address, signs in', { email: null }, 'authorized', [{ type: 'APPLE_ID_LOGIN', payload: { user: 'apple-1' } }]],
    ['a revoked credential does nothing', { email: 'a@x.test' }, 'revoked', []],
  ])('Sign in with Apple: %s', async (_label, answer, state, expected) => {
    setIsIOSForTests(true);
    configureSocialSignIn({
      apple: {
        // The answer is spread last so that each case supplies its own e-mail, null included.
        signIn: async () => ({ user: 'apple-1', givenName: 'Somchai', familyName: 'Jaidee', ...answer }),
        getCredentialState: async () => state,
      },
    });
    const { dispatched } = await renderWithStore(<LoginPage />);
    await press('login-apple');
    expect(dispatched).toEqual(expected);
  });

  it('keeps the texts over a refused sign-in and shows an empty form after a sign-out', async () => {
    const { store } = await renderWithStore(<LoginPage />);
    fireEvent.changeText(screen.getByTestId('login-email'), 'a@x.test');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    fireEvent.press(screen.getByTestId('login-password-eye'));
    // A popup does not change whether the member is signed in, so the form keeps its key and with
    // it the typed texts and the unmasked password.
    act(() => {
      store.dispatch({ type: 'SHOW_POPUP', payload: { message: { description: 'refused' } } });
    });
    expect([screen.getByTestId('login-email').props.value, masked('login-password')]).toEqual(['a@x.test', false]);

    // Sign-in and sign-out sit in separate act calls so that each is rendered by itself. The
    // form's key then goes from signed-out to signed-in and back, and each change mounts a new
    // form.
    act(() => {
      store.dispatch({ type: 'SAVE_PROFILE', payload: { profile: { member_id: 7 } } });
    });
    act(() => {
      store.dispatch({ type: 'REMOVE_PROFILE', payload: { profile: {} } });
    });
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect([eyeIcon('login-password-eye'), masked('login-password')]).toEqual(['eye-slash', true]);
  });
});
