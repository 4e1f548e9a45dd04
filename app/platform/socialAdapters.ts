// What the app needs of each outside sign-in service: the adapters the device modules and the
// development stand-ins provide.

/** One provider profile of a Firebase user. */
export interface ProviderProfile {
  displayName?: string | null;
  email?: string | null;
  photoURL?: string | null;
}

/** Facebook Login, together with the Firebase Authentication sign-in it feeds. */
export interface FacebookAdapter {
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  getCurrentAccessToken(): Promise<string | null>;
  /** Builds a Firebase credential for the Facebook provider from the token and signs in with it. */
  signInWithFacebookCredential(accessToken: string): Promise<{ providerData: ProviderProfile[] }>;
}

export interface GoogleUser {
  name?: string | null;
  email?: string | null;
  photo?: string | null;
}

export interface GoogleAdapter {
  /** Sets Google Sign-In up with its default options. */
  configure(): void | Promise<void>;
  /** The signed-in user, or null when the person cancelled. */
  signIn(): Promise<GoogleUser | null>;
}

export type AppleScope = 'email' | 'fullName';
export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

export interface AppleCredential {
  user: string;
  email?: string | null;
  givenName?: string | null;
  familyName?: string | null;
}

export interface AppleAdapter {
  /** The answer of Sign in with Apple, or null when the person cancelled. */
  signIn(scopes: AppleScope[]): Promise<AppleCredential | null>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
}

export interface SocialAdapters {
  facebook?: FacebookAdapter;
  google?: GoogleAdapter;
  apple?: AppleAdapter;
}
