import type { SocialAdapters } from './socialSignIn';

/** The browser has none of the native sign-in libraries; the buttons keep their stand-ins. */
export function deviceSocialAdapters(): SocialAdapters {
  return {};
}
