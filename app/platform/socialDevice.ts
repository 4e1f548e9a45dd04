import type { SocialAdapters } from './socialAdapters';

/** The browser has none of the native sign-in libraries; the buttons keep their stand-ins. */
export function deviceSocialAdapters(): SocialAdapters {
  return {};
}
