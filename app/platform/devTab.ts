// The development sign-in stand-ins take two settings from the browser tab, so that a browser
// test can play what only a phone or a provider decides: an iOS device (the Apple button shows)
// and Apple's later sign-ins, which withhold the e-mail address. They sit in sessionStorage, last
// for the tab only and stay out of the app's own stored values; release builds never read them.

/**
 * Builds that sign in through the development stand-ins: development, the local demo, the browser
 * tests. A build made with the sign-in settings never does, not even in development.
 */
export const standInBuild: boolean =
  (process.env.EXPO_PUBLIC_SOCIAL_SIGN_IN ?? '') === '' &&
  ((typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEV_SIGN_IN === '1');

export const DEV_TAB_FLAGS = {
  playIOS: 'torvik.dev.playIOS',
  appleWithholdsEmail: 'torvik.devApple.withholdsEmail',
} as const;

export type DevTabFlag = keyof typeof DEV_TAB_FLAGS;

/** Whether the tab turned the setting on ("1"); always no outside the stand-in builds. */
export function devTabFlag(flag: DevTabFlag, inStandInBuild: boolean = standInBuild): boolean {
  if (!inStandInBuild) return false;
  try {
    return globalThis.sessionStorage?.getItem(DEV_TAB_FLAGS[flag]) === '1';
  } catch {
    return false;
  }
}
