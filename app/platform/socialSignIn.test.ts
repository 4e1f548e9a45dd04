/*
 * Checks the rules the three sign-in functions apply on top of their adapters, using the demo
 * adapters or small hand-written ones in place of any library. Each test configures the adapters
 * it needs, calls a sign-in function and compares the whole answer: a profile on success, null for
 * a cancel, a failure or a missing address. Configuration is state inside the socialSignIn module,
 * so it is set before and reset after each test of the main group. The last group loads a separate
 * copy of the module to see it under release conditions.
 */
import {
  configureSocialSignIn,
  devApple,
  resetSocialSignIn,
  setDevAppleSharesEmail,
  setDevSocialOutcome,
  signInWithApple,
  signInWithFacebook,
  signInWithGoogle,
  type AppleAdapter,
  type FacebookAdapter,
} from './socialSignIn';

describe('social sign-in', () => {
  // Jest plays an iOS device, whose default is the system's Sign in with Apple.
  beforeEach(() => configureSocialSignIn({ apple: devApple }));
  afterEach(() => resetSocialSignIn());

  it('answers with the demo people while nothing real is configured', async () => {
    await expect(signInWithFacebook()).resolves.toEqual({
      fullname: 'Demo Facebook',
      email: 'facebook.demo@lumecart.test',
      image: '',
    });
    await expect(signInWithGoogle()).resolves.toEqual({
      fullname: 'Demo Google',
      email: 'google.demo@lumecart.test',
      image: '',
    });
    // Apple's answer has a shape of its own: it carries a user id and has no image.
    await expect(signInWithApple()).resolves.toEqual({
      user: 'demo-apple-user-000001',
      email: 'apple.demo@lumecart.test',
      fullname: 'Apple Demo',
    });
  });

  it('gives nothing when the dialog is cancelled, even with a token from an earlier sign-in', async () => {
    // This uncancelled sign-in comes first so that the cancelled one below runs with an earlier
    // success behind it. The outcome set next applies to the demo adapters of all three services.
    await signInWithFacebook();
    setDevSocialOutcome('cancel');
    await expect(signInWithFacebook()).resolves.toBeNull();
    await expect(signInWithGoogle()).resolves.toBeNull();
    await expect(signInWithApple()).resolves.toBeNull();
  });

  it('asks Facebook for the profile and e-mail permissions and takes the first provider profile', async () => {
    const facebook: FacebookAdapter = {
      logInWithPermissions: jest.fn().mockResolvedValue({ isCancelled: false }),
      getCurrentAccessToken: jest.fn().mockResolvedValue('token-1'),
      signInWithFacebookCredential: jest.fn().mockResolvedValue({
        providerData: [
          { displayName: 'Somchai', email: 's@example.test', photoURL: 'https://pic.test/1' },
          { displayName: 'Other', email: 'o@example.test', photoURL: null },
        ],
      }),
    };
    configureSocialSignIn({ facebook });
    await expect(signInWithFacebook()).resolves.toEqual({
      fullname: 'Somchai',
      email: 's@example.test',
      image: 'https://pic.test/1',
    });
    // The permission list is compared exactly, order included, so adding or moving an entry in the
    // sign-in code fails here.
    expect(facebook.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(facebook.signInWithFacebookCredential).toHaveBeenCalledWith('token-1');
  });

  it.each([
    ['no token', { getCurrentAccessToken: async () => null }],
    [
      'a refused Firebase sign-in',
      {
        signInWithFacebookCredential: async () => {
          throw new Error('refused');
        },
      },
    ],
  ])('gives nothing from Facebook on %s', async (_label, override) => {
    // The override is spread last and replaces one method of a working adapter, so the null can
    // only come from that step.
    configureSocialSignIn({ facebook: { ...okFacebook(), ...override } });
    await expect(signInWithFacebook()).resolves.toBeNull();
  });

  it('sends empty texts for a missing name and photo next to an e-mail address', async () => {
    configureSocialSignIn({
      facebook: { ...okFacebook(), signInWithFacebookCredential: async () => ({ providerData: [{ email: 'f@example.test', displayName: null }] }) },
      google: { configure() {}, signIn: async () => ({ email: 'g@example.test', name: null, photo: null }) },
    });
    // A name of null and a photoURL that is absent altogether both come out as an empty text, so
    // the result has neither null nor undefined in it.
    await expect(signInWithFacebook()).resolves.toEqual({ fullname: '', email: 'f@example.test', image: '' });
    await expect(signInWithGoogle()).resolves.toEqual({ fullname: '', email: 'g@example.test', image: '' });
  });

  // The back end knows the member by the address alone: without one, nobody may be signed in.
  it.each([
    ['no provider profile', []],
    ['a profile without an address', [{ displayName: 'Somchai', email: null, photoURL: 'https://pic.test/1' }]],
    ['a blank address', [{ displayName: 'Somchai', email: '  ' }]],
  ])('gives nothing from Facebook for %s', async (_label, providerData) => {
    configureSocialSignIn({ facebook: { ...okFacebook(), signInWithFacebookCredential: async () => ({ providerData }) } });
    // The address of two spaces counts as missing too, so comparing with an empty text alone would
    // not be enough.
    await expect(signInWithFacebook()).resolves.toBeNull();
  });

  it.each([
    ['no address', { name: 'Somchai', email: null }],
    ['an empty address', { name: 'Somchai', email: '' }],
  ])('gives nothing from Google for %s', async (_label, user) => {
    configureSocialSignIn({ google: { configure() {}, signIn: async () => user } });
    await expect(signInWithGoogle()).resolves.toBeNull();
  });

  it.each([
    ['both names', 'Jaidee', 'Somchai', 'Jaidee Somchai'],
    ['no family name', null, 'Somchai', 'Somchai'],
    ['no given name', 'Jaidee', null, 'Jaidee'],
    ['no names', null, null, ''],
  ])('joins the Apple name family first with %s', async (_label, familyName, givenName, fullname) => {
    // Only signIn is replaced; devApple still answers for the credential state, which lets the
    // flow get as far as joining the names.
    configureSocialSignIn({ apple: { ...devApple, signIn: async () => ({ user: 'u1', email: null, familyName, givenName }) } });
    // 'Jaidee' and 'Somchai' give 'Jaidee Somchai', and a single name comes without a stray space.
    // A null address does not stop Apple as it does the other two services: the answer still
    // carries the user id.
    await expect(signInWithApple()).resolves.toEqual({ user: 'u1', email: null, fullname });
  });

  it('asks Apple for e-mail and full name and goes on only in the authorized state', async () => {
    const apple: AppleAdapter = {
      signIn: jest.fn().mockResolvedValue({ user: 'u2', email: 'a@example.test', givenName: 'A', familyName: 'B' }),
      getCredentialState: jest.fn().mockResolvedValue('revoked'),
    };
    configureSocialSignIn({ apple });
    // The credential itself is complete, with address and names, so the 'revoked' state is the one
    // reason for null.
    await expect(signInWithApple()).resolves.toBeNull();
    expect(apple.signIn).toHaveBeenCalledWith(['email', 'fullName']);
    // The state is asked for the user id from the credential just received, 'u2'.
    expect(apple.getCredentialState).toHaveBeenCalledWith('u2');
  });

  it('plays a later Apple authorization without an e-mail address', async () => {
    setDevAppleSharesEmail(false);
    // The user id is the same as in the authorization that shared an address, so it can still tell
    // who signed in.
    await expect(signInWithApple()).resolves.toEqual({ user: 'demo-apple-user-000001', email: null, fullname: 'Apple Demo' });
  });
});

/**
 * The working baseline that tests spread and then override in one place. It has an address,
 * without which the sign-in would give null for the wrong reason.
 */
function okFacebook(): FacebookAdapter {
  return {
    logInWithPermissions: async () => ({ isCancelled: false }),
    getCurrentAccessToken: async () => 'token',
    signInWithFacebookCredential: async () => ({ providerData: [{ displayName: 'X', email: 'x@example.test' }] }),
  };
}

describe('a release build without sign-in adapters', () => {
  it('signs nobody in through Facebook or Google', async () => {
    const globals = globalThis as { __DEV__?: boolean };
    const saved = globals.__DEV__;
    // Set before the require, so that the fresh copy already sees a release build while it loads.
    // The copy imported at the top was loaded under the former value.
    globals.__DEV__ = false;
    try {
      // isolateModules runs its callback at once, so the variable is filled before the first use
      // below; the type checker cannot see that, hence the exclamation marks.
      let release: typeof import('./socialSignIn') | undefined;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        release = require('./socialSignIn');
      });
      await expect(release!.signInWithFacebook()).resolves.toBeNull();
      await expect(release!.signInWithGoogle()).resolves.toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave the global at false for whatever
      // runs next in this environment.
      globals.__DEV__ = saved;
    }
  });
});
