/*
 * Passes the app's push permission and token calls to one provider held in this module: the
 * device's own, unless a test has put another in place.
 */
import { devicePush } from './pushDevice';
import type { PushProvider } from './pushProvider';

export type { PushProvider };

let provider: PushProvider = devicePush;

export function setPushProviderForTests(fake: PushProvider | null): void {
  provider = fake ?? devicePush;
}

export function hasPushPermission(): Promise<boolean> {
  return provider.hasPermission();
}

export function requestPushPermission(): Promise<void> {
  return provider.requestPermission();
}

export function getPushToken(): Promise<string | null> {
  return provider.getToken();
}
