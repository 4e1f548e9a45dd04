/** The three calls the app makes of the push-notification service. */
export interface PushProvider {
  /** Whether the app may show notifications. */
  hasPermission(): Promise<boolean>;
  /** Asks the person; resolves when granted, rejects when refused. */
  requestPermission(): Promise<void>;
  /** The device token, or null when the service gives none. */
  getToken(): Promise<string | null>;
}
