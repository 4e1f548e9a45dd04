/*
 * Drives signInWithFacebook and signInWithGoogle through the adapters of a device build, with
 * fakes at the edge of the outside libraries. A call goes from the sign-in function into an
 * adapter from socialProviders and on into the mocked Facebook, Firebase or Google module; what
 * comes back ends as a profile or as null. The fakes are shared by the whole file, so their
 * records are cleared and the adapters built anew before each test, and the Facebook group also
 * sets its answers again. The last group checks how the list of configured services decides which
 * adapters exist.
 */
import nodeCrypto from 'crypto';
import fs from 'fs';
import path from 'path';
import { randomUUID } from 'expo-crypto';
import { AccessToken, AuthenticationToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import * as auth from '@react-native-firebase/auth';
import { deviceSocialAdapters } from './socialDevice.native';
import { facebookThroughFirebase } from './socialProviders';
import { configureSocialSignIn, resetSocialSignIn, signInWithFacebook, signInWithGoogle } from './socialSignIn';

// The Google library's own mock replaces only its native module, so its JavaScript (the
// success and cancel answers, the error codes) runs as on a device. The package exports no
// subpaths, so its files are reached by path, as its setup instructions do.
const googleRoot = path.dirname(require.resolve('@react-native-google-signin/google-signin/package.json'));
/* eslint-disable @typescript-eslint/no-require-imports */
require(path.join(googleRoot, 'jest/build/jest/setup.js'));
// The mocked native module, found by its file name wherever the library's build keeps it.
const nativeModuleFile = (fs.readdirSync(path.join(googleRoot, 'lib/module'), { recursive: true }) as string[]).find(
  (file) => path.basename(file) === 'NativeGoogleSignin.js',
);
// Stops with a clear message if the search found nothing; the check also narrows the type for the
// path.join that follows.
if (!nativeModuleFile) throw new Error('the Google library has no native module file');
/**
 * This is the object the library's own JavaScript calls, so an answer set on it here comes out of
 * GoogleSignin.signIn after the library has processed it.
 */
const googleNative: Record<'configure' | 'signIn', jest.Mock> = require(path.join(googleRoot, 'lib/module', nativeModuleFile)).NativeModule;
/* eslint-enable @typescript-eslint/no-require-imports */

// The library's mock leaves out the iOS Limited Login token; it is added in the same manner.
jest.mock('react-native-fbsdk-next', () => ({
  ...jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
  AuthenticationToken: { getAuthenticationTokenIOS: jest.fn() },
}));

// Fresh nonces, and a real SHA-256 so that the test can check the hash Facebook receives.
jest.mock('expo-crypto', () => {
  // The count runs on through the file, since clearing the mocks does not touch it. A test
  // therefore reads its nonce from the mock's results and does not expect 'nonce-1'.
  let count = 0;
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    randomUUID: jest.fn(() => `nonce-${++count}`),
    digestStringAsync: jest.fn(async (_algorithm: string, data: string) =>
      jest.requireActual<typeof import('crypto')>('crypto').createHash('sha256').update(data).digest('hex'),
    ),
  };
});

// Firebase Authentication ships no Jest mock; this fakes the three documented modular calls.
const fakeAuth = { name: 'fake-auth' };
// getAuth hands out fakeAuth, which lets a test check that this object reaches
// signInWithCredential. That last call has no answer here; the Facebook group's beforeEach gives
// it one.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => fakeAuth),
  FacebookAuthProvider: { credential: jest.fn((token: string) => ({ providerId: 'facebook.com', token })) },
  signInWithCredential: jest.fn(),
}));

/**
 * A cast for the type checker only: the imports keep the libraries' types, which lack
 * mockResolvedValue and the like.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

/**
 * Shapes profiles as Firebase returns them. The added providerId and uid are fields the adapter
 * leaves out when it copies name, address and photo.
 */
function firebaseUser(profiles: { displayName?: string | null; email?: string | null; photoURL?: string | null }[]) {
  return { user: { uid: 'firebase-uid', providerData: profiles.map((p) => ({ providerId: 'facebook.com', uid: 'fb-1', ...p })) } };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations: call counts and results[0] belong to
  // the current test, while the nonce and hash fakes go on working.
  jest.clearAllMocks();
  configureSocialSignIn(deviceSocialAdapters('facebook,google'));
});
afterEach(() => resetSocialSignIn());

const sha256 = (text: string) => nodeCrypto.createHash('sha256').update(text).digest('hex');

// Both systems run in one go because the adapter factory takes the system as an argument. Android
// covers the classic access token, iOS the Limited Login token with its nonce.
describe.each(['android', 'ios'] as const)('Facebook through Firebase on %s', (os) => {
  const limited = os === 'ios';
  // Sets the token source that the branch under test reads. Null passes through the && unchanged
  // and plays a device that holds no token.
  const setToken = (value: string | null) =>
    limited
      ? mocked(AuthenticationToken.getAuthenticationTokenIOS).mockResolvedValue(value && { authenticationToken: value, nonce: 'x', graphDomain: 'facebook' })
      : mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(value && { accessToken: value, userID: 'fb-1' });

  beforeEach(() => {
    // A new adapter for each test matters, because its started flag and nonce live in the closure:
    // with a shared one, the SDK test below would find the SDK already started.
    configureSocialSignIn({ facebook: facebookThroughFirebase(os) });
    mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false, grantedPermissions: ['email'] });
    setToken('fb-token-1');
    mocked(auth.signInWithCredential).mockResolvedValue(
      firebaseUser([{ displayName: 'สมชาย ใจดี', email: 'somchai@example.test', photoURL: 'https://graph.test/pic' }]),
    );
  });

  it('turns the Facebook token into a Firebase credential and sends the first profile', async () => {
    await expect(signInWithFacebook()).resolves.toEqual({
      fullname: 'สมชาย ใจดี',
      email: 'somchai@example.test',
      image: 'https://graph.test/pic',
    });
    if (limited) {
      // Facebook gets the hash of a fresh nonce; Firebase gets the nonce itself with the token.
      const nonce = mocked(randomUUID).mock.results[0].value as string;
      expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email'], 'limited', sha256(nonce));
      expect(auth.FacebookAuthProvider.credential).toHaveBeenCalledWith('fb-token-1', nonce);
      // The iOS branch must read the AuthenticationToken alone; a classic access token could not
      // be tied to the nonce.
      expect(AccessToken.getCurrentAccessToken).not.toHaveBeenCalled();
    } else {
      expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
      expect(auth.FacebookAuthProvider.credential).toHaveBeenCalledWith('fb-token-1');
    }
    // results[0].value is what the credential fake returned, here { providerId: 'facebook.com',
    // token: 'fb-token-1' }, so this follows the credential from its making to the sign-in.
    expect(auth.signInWithCredential).toHaveBeenCalledWith(fakeAuth, mocked(auth.FacebookAuthProvider.credential).mock.results[0].value);
  });

  it('starts the SDK once, at the first sign-in', async () => {
    // The adapter already exists at this point, so building it must not start the SDK. The first
    // sign-in sets the adapter's started flag and the second one skips the call.
    expect(Settings.initializeSDK).not.toHaveBeenCalled();
    await signInWithFacebook();
    await signInWithFacebook();
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a cancelled dialog', () => mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: true })],
    ['a dialog that fails', () => mocked(LoginManager.logInWithPermissions).mockRejectedValue(new Error('Login Failed'))],
    ['no token', () => setToken(null)],
    [
      'Firebase refusing the credential',
      () =>
        mocked(auth.signInWithCredential).mockRejectedValue(
          Object.assign(new Error('account exists'), { code: 'auth/account-exists-with-different-credential' }),
        ),
    ],
    ['a profile without an e-mail address', () => mocked(auth.signInWithCredential).mockResolvedValue(firebaseUser([{ displayName: 'A' }]))],
  ])('sends nothing after %s', async (_label, arrange) => {
    // Runs after the beforeEach has set up a working sign-in, so it breaks one step and leaves the
    // others intact. Rejections too must end as null and not reach the caller.
    arrange();
    await expect(signInWithFacebook()).resolves.toBeNull();
  });

  it('does not reach Firebase when the dialog was cancelled, even with an earlier token on the device', async () => {
    // The token 'fb-token-1' from the beforeEach is still there to be read, so what stops the flow
    // is isCancelled and not a missing token.
    mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: true });
    await signInWithFacebook();
    expect(AccessToken.getCurrentAccessToken).not.toHaveBeenCalled();
    expect(AuthenticationToken.getAuthenticationTokenIOS).not.toHaveBeenCalled();
    expect(auth.signInWithCredential).not.toHaveBeenCalled();
  });
});

describe('Google Sign-In', () => {
  it('sets the library up with its defaults and sends the name, address and photo', async () => {
    // The answer is for one call only. A lasting one would survive clearAllMocks and reach later
    // tests.
    googleNative.signIn.mockResolvedValueOnce({
      idToken: null,
      serverAuthCode: null,
      scopes: [],
      user: { id: 'g-1', name: 'Somchai Jaidee', email: 'somchai@example.test', photo: 'https://lh.test/p', givenName: null, familyName: null },
    });
    await expect(signInWithGoogle()).resolves.toEqual({
      fullname: 'Somchai Jaidee',
      email: 'somchai@example.test',
      image: 'https://lh.test/p',
    });
    // The adapter calls configure without arguments, and the library passes an empty options
    // object on to its native module.
    expect(googleNative.configure).toHaveBeenCalledWith({});
  });

  it.each([
    ['the member cancelling', 'mock_SIGN_IN_CANCELLED'],
    ['a sign-in already on its way', 'mock_IN_PROGRESS'],
    ['missing Play services', 'mock_PLAY_SERVICES_NOT_AVAILABLE'],
  ])('sends nothing after %s', async (_label, code) => {
    // The library turns the cancel code into an answer whose type is not 'success', for which the
    // adapter returns null. The other two codes reject out of the adapter, and signInWithGoogle
    // makes null of them as well.
    googleNative.signIn.mockRejectedValueOnce(Object.assign(new Error(code), { code }));
    await expect(signInWithGoogle()).resolves.toBeNull();
  });

  it('sends nothing for an account without an e-mail address', async () => {
    googleNative.signIn.mockResolvedValueOnce({
      idToken: null,
      serverAuthCode: null,
      scopes: [],
      user: { id: 'g-2', name: 'No Mail', email: '', photo: null, givenName: null, familyName: null },
    });
    // The adapter passes the empty address on as it is, so it is signInWithGoogle that refuses the
    // account.
    await expect(signInWithGoogle()).resolves.toBeNull();
  });
});

describe('which adapters a build gets', () => {
  it('gives no adapter to a service without its settings', () => {
    expect(deviceSocialAdapters('')).toEqual({ facebook: undefined, google: undefined });
    // The text 'google' splits into a single name, so the set lacks 'facebook' and that adapter
    // stays undefined.
    expect(deviceSocialAdapters('google')).toEqual({ facebook: undefined, google: expect.any(Object) });
  });

  it('never falls back to a demo person once the settings are there, also in development', async () => {
    const saved = process.env.EXPO_PUBLIC_SOCIAL_SIGN_IN;
    // Has to be set before the require below, so that the fresh copy of the module loads with the
    // setting in place.
    process.env.EXPO_PUBLIC_SOCIAL_SIGN_IN = 'facebook';
    try {
      let built: typeof import('./socialSignIn') | undefined;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        built = require('./socialSignIn');
      });
      mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: true });
      // Facebook is the real one (cancelled here); Google, not configured, is a cancel too.
      await expect(built!.signInWithFacebook()).resolves.toBeNull();
      // The fresh copy reaches the same LoginManager mock as this test, because socialProviders
      // requires the library at sign-in, when isolateModules is already over.
      expect(LoginManager.logInWithPermissions).toHaveBeenCalledTimes(1);
      await expect(built!.signInWithGoogle()).resolves.toBeNull();
      expect(googleNative.signIn).not.toHaveBeenCalled();
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was not set before has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_SOCIAL_SIGN_IN;
      else process.env.EXPO_PUBLIC_SOCIAL_SIGN_IN = saved;
    }
  });
});
