import { Platform } from 'react-native';
import type { FacebookAdapter, GoogleAdapter } from './socialAdapters';

// The libraries are required on first use only: their native modules exist just in builds made
// with the sign-in settings, and loading one early would fail at start-up everywhere else.
/* eslint-disable @typescript-eslint/no-require-imports */
const facebookSdk = (): typeof import('react-native-fbsdk-next') => require('react-native-fbsdk-next');
const firebaseAuth = (): typeof import('@react-native-firebase/auth') => require('@react-native-firebase/auth');
const crypto = (): typeof import('expo-crypto') => require('expo-crypto');
const googleSdk = (): typeof import('@react-native-google-signin/google-signin') => require('@react-native-google-signin/google-signin');
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Facebook Login whose token signs in to Firebase Authentication.
 *
 * On iOS the Facebook SDK gives a classic access token only to apps the person allowed to track
 * them; this app asks nobody for that, so there it uses Limited Login: an OpenID token bound to
 * a fresh nonce, whose hash goes to Facebook and whose plain value goes to Firebase.
 */
export function facebookThroughFirebase(os: typeof Platform.OS = Platform.OS): FacebookAdapter {
  // Automatic start is off in the native configuration, so that the SDK sends nothing before
  // the member asks for a Facebook sign-in.
  let started = false;
  let nonce: string | null = null;
  const limited = os === 'ios';
  return {
    async logInWithPermissions(permissions) {
      const { LoginManager, Settings } = facebookSdk();
      if (!started) {
        Settings.initializeSDK();
        started = true;
      }
      nonce = null;
      let result;
      if (limited) {
        const { CryptoDigestAlgorithm, digestStringAsync, randomUUID } = crypto();
        const fresh = randomUUID();
        result = await LoginManager.logInWithPermissions(permissions, 'limited', await digestStringAsync(CryptoDigestAlgorithm.SHA256, fresh));
        nonce = fresh;
      } else {
        result = await LoginManager.logInWithPermissions(permissions);
      }
      return { isCancelled: result.isCancelled === true };
    },
    async getCurrentAccessToken() {
      const { AccessToken, AuthenticationToken } = facebookSdk();
      if (limited) return (await AuthenticationToken.getAuthenticationTokenIOS())?.authenticationToken || null;
      return (await AccessToken.getCurrentAccessToken())?.accessToken || null;
    },
    async signInWithFacebookCredential(token) {
      const auth = firebaseAuth();
      let credential;
      if (limited) {
        // A token without the nonce of this very login is not ours to use.
        if (nonce === null) throw new Error('Facebook Limited Login without a nonce');
        credential = auth.FacebookAuthProvider.credential(token, nonce);
      } else {
        credential = auth.FacebookAuthProvider.credential(token);
      }
      const { user } = await auth.signInWithCredential(auth.getAuth(), credential);
      return {
        providerData: user.providerData.map((profile) => ({
          displayName: profile.displayName,
          email: profile.email,
          photoURL: profile.photoURL,
        })),
      };
    },
  };
}

/** Google Sign-In with the client of the build's Firebase files. */
export function googleSignIn(): GoogleAdapter {
  return {
    configure() {
      googleSdk().GoogleSignin.configure();
    },
    async signIn() {
      const { GoogleSignin } = googleSdk();
      // Without current Play services the sign-in cannot start; this offers the update.
      if (Platform.OS === 'android') await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const answer = await GoogleSignin.signIn();
      if (answer.type !== 'success') return null;
      const { name, email, photo } = answer.data.user;
      return { name, email, photo };
    },
  };
}
