import { deviceApple } from './appleDevice';
import { deviceSocialAdapters } from './socialDevice';
import { devTabFlag, standInBuild } from './devTab';
import type { AppleAdapter, FacebookAdapter, GoogleAdapter, SocialAdapters } from './socialAdapters';

export type { AppleAdapter, AppleCredential, AppleCredentialState, FacebookAdapter } from './socialAdapters';

// ---- development stand-ins ----
// The real services need network access and app identifiers that a development machine lacks;
// these answer with fixed demo people so that the sign-in journeys run end to end.

export type DevSocialOutcome = 'success' | 'cancel';
type Service = keyof SocialAdapters;

const devOutcome: Record<Service, DevSocialOutcome> = { facebook: 'success', google: 'success', apple: 'success' };
let devAppleSharesEmail = true;

/** Makes the development stand-ins succeed or be cancelled (all of them, or one service). */
export function setDevSocialOutcome(outcome: DevSocialOutcome, service?: Service): void {
  for (const key of Object.keys(devOutcome) as Service[]) {
    if (service === undefined || service === key) devOutcome[key] = outcome;
  }
}

/** Apple hands out the e-mail address only on the first authorization; this plays the later ones. */
export function setDevAppleSharesEmail(shares: boolean): void {
  devAppleSharesEmail = shares;
}

const DEV_FACEBOOK_TOKEN = 'dev-facebook-token';
let devFacebookToken: string | null = null;

const devFacebook: FacebookAdapter = {
  async logInWithPermissions() {
    if (devOutcome.facebook === 'cancel') return { isCancelled: true };
    devFacebookToken = DEV_FACEBOOK_TOKEN;
    return { isCancelled: false };
  },
  async getCurrentAccessToken() {
    return devFacebookToken;
  },
  async signInWithFacebookCredential(accessToken) {
    if (accessToken !== DEV_FACEBOOK_TOKEN) throw new Error('Unknown access token');
    return { providerData: [{ displayName: 'Demo Facebook', email: 'facebook.demo@lumecart.test', photoURL: '' }] };
  },
};

const devGoogle: GoogleAdapter = {
  configure() {},
  async signIn() {
    if (devOutcome.google === 'cancel') return null;
    return { name: 'Demo Google', email: 'google.demo@lumecart.test', photo: '' };
  },
};

export const devApple: AppleAdapter = {
  async signIn() {
    if (devOutcome.apple === 'cancel') return null;
    return {
      user: 'demo-apple-user-000001',
      email: devAppleSharesEmail && !devTabFlag('appleWithholdsEmail') ? 'apple.demo@lumecart.test' : null,
      givenName: 'Demo',
      familyName: 'Apple',
    };
  },
  async getCredentialState() {
    return 'authorized';
  },
};

// ---- configuration ----

// A release build without real adapters must not sign everybody in as the same demo person:
// there the buttons do nothing, as if the person had cancelled. The stand-ins answer in
// development and in builds made for the local demo and the browser tests.
const unconfiguredFacebook: FacebookAdapter = {
  async logInWithPermissions() {
    return { isCancelled: true };
  },
  async getCurrentAccessToken() {
    return null;
  },
  async signInWithFacebookCredential() {
    throw new Error('Facebook sign-in is not configured');
  },
};

const unconfiguredGoogle: GoogleAdapter = {
  configure() {},
  async signIn() {
    return null;
  },
};

const unconfiguredApple: AppleAdapter = {
  async signIn() {
    return null;
  },
  async getCredentialState() {
    return 'notFound';
  },
};

// In a build made with the sign-in settings, a service it does not switch on behaves as
// unconfigured: it never answers with a demo person.
const device = deviceSocialAdapters();

const defaults: Required<SocialAdapters> = {
  facebook: device.facebook ?? (standInBuild ? devFacebook : unconfiguredFacebook),
  google: device.google ?? (standInBuild ? devGoogle : unconfiguredGoogle),
  apple: deviceApple ?? (standInBuild ? devApple : unconfiguredApple),
};
let adapters: Required<SocialAdapters> = { ...defaults };

/** Plugs real SDK adapters in; a service left out keeps what it had. */
export function configureSocialSignIn(next: SocialAdapters): void {
  adapters = {
    facebook: next.facebook ?? adapters.facebook,
    google: next.google ?? adapters.google,
    apple: next.apple ?? adapters.apple,
  };
}

/** Back to the defaults: the stand-ins, and on iOS the device's Sign in with Apple. */
export function resetSocialSignIn(): void {
  adapters = { ...defaults };
  devFacebookToken = null;
  setDevSocialOutcome('success');
  devAppleSharesEmail = true;
}

// ---- the sign-in flows ----

/** Who signed in through Facebook or Google, as the back end's social sign-in takes it. */
export interface SocialPerson {
  fullname: string;
  email: string;
  image: string;
}

export interface AppleIdentity {
  user: string;
  /** Only on the first authorization of the app; null afterwards. */
  email: string | null;
  /** Family name, one space, given name; a missing part is left out. */
  fullname: string;
}

/**
 * The back end finds the member by the e-mail address alone, so an answer without one (a
 * Facebook account registered by phone, an e-mail permission the person declined) would sign
 * everybody without an address in as one shared member. Such an answer counts as empty.
 */
function person(fullname: string | null | undefined, email: string | null | undefined, image: string | null | undefined): SocialPerson | null {
  if (!email || email.trim() === '') return null;
  return { fullname: fullname ?? '', email, image: image ?? '' };
}

/** Facebook Login, then Firebase; null when cancelled, without an e-mail address, or when anything fails. */
export async function signInWithFacebook(): Promise<SocialPerson | null> {
  try {
    const login = await adapters.facebook.logInWithPermissions(['public_profile', 'email']);
    if (login.isCancelled) return null;
    const token = await adapters.facebook.getCurrentAccessToken();
    if (!token) return null;
    const user = await adapters.facebook.signInWithFacebookCredential(token);
    const profile = user.providerData[0] ?? {};
    return person(profile.displayName, profile.email, profile.photoURL);
  } catch {
    return null;
  }
}

/** Google Sign-In with its default options; null when cancelled, without an e-mail address, or when anything fails. */
export async function signInWithGoogle(): Promise<SocialPerson | null> {
  try {
    await adapters.google.configure();
    const user = await adapters.google.signIn();
    if (!user) return null;
    return person(user.name, user.email, user.photo);
  } catch {
    return null;
  }
}

/** Sign in with Apple; null when cancelled, failed or not in the authorized state. */
export async function signInWithApple(): Promise<AppleIdentity | null> {
  try {
    const answer = await adapters.apple.signIn(['email', 'fullName']);
    if (!answer) return null;
    if ((await adapters.apple.getCredentialState(answer.user)) !== 'authorized') return null;
    // Apple may withhold either name; joining only what came avoids "null" or stray spaces.
    const fullname = [answer.familyName, answer.givenName].filter((part) => !!part).join(' ');
    return { user: answer.user, email: answer.email || null, fullname };
  } catch {
    return null;
  }
}
