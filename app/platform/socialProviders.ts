import { Platform } from 'react-native';
import type { FacebookAdapter, GoogleAdapter } from './socialSignIn';

// The libraries are required on first use only: their native modules exist just in builds made
// with the sign-in settings, and loading one early would fail at start-up everywhere else.
/* eslint-disable @typescript-eslint/no-require-imports */
const facebookSdk = (): typeof import('react-native-fbsdk-next') => require('react-native-fbsdk-next');
const firebaseAuth = (): typeof import('@react-native-firebase/auth') => require('@react-native-firebase/auth');
const googleSdk = (): typeof import('@react-native-google-signin/google-signin') => require('@react-native-google-signin/google-signin');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Facebook Login whose token signs in to Firebase Authentication. */
export function facebookThroughFirebase(): FacebookAdapter {
  // Automatic start is off in the native configuration, so that the SDK sends nothing before
  // the member asks for a Facebook sign-in.
  let started = false;
  return {
    async logInWithPermissions(permissions) {
      const { LoginManager, Settings } = facebookSdk();
      if (!started) {
        Settings.initializeSDK();
        started = true;
      }
      const result = await LoginManager.logInWithPermissions(permissions);
      return { isCancelled: result.isCancelled === true };
    },
    async getCurrentAccessToken() {
      const token = await facebookSdk().AccessToken.getCurrentAccessToken();
      return token?.accessToken || null;
    },
    async signInWithFacebookCredential(accessToken) {
      const auth = firebaseAuth();
      const credential = auth.FacebookAuthProvider.credential(accessToken);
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
