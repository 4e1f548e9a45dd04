import type { SocialAdapters } from './socialAdapters';
import { facebookThroughFirebase, googleSignIn } from './socialProviders';

/**
 * The real sign-in adapters of the services the build was configured for. The list is checked
 * and written by the app configuration; without it nothing native is loaded, so a build made
 * without the settings never touches a library whose native side was left unconfigured.
 */
export function deviceSocialAdapters(services: string = process.env.EXPO_PUBLIC_SOCIAL_SIGN_IN ?? ''): SocialAdapters {
  const on = new Set(services.split(',').map((s) => s.trim()));
  return {
    facebook: on.has('facebook') ? facebookThroughFirebase() : undefined,
    google: on.has('google') ? googleSignIn() : undefined,
  };
}
