import { devicePush } from './pushDevice';

/** The three calls the app makes of the push-notification service. */
export interface PushProvider {
  /** Whether the app may show notifications. */
  hasPermission(): Promise<boolean>;
  /** Asks the person; resolves when granted, rejects when refused. */
  requestPermission(): Promise<void>;
  /** The device token, or null when the service gives none. */
  getToken(): Promise<string | null>;
}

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
