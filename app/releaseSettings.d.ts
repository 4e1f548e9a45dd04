/**
 * Types the CommonJS settings readers for TypeScript callers. Each reader takes an environment
 * map, treats a blank value as unset and throws an error that starts with the variable's name. The
 * version and build number from `readAppVersion` fit what `readCrashReports` needs.
 */
export declare const SETTINGS: {
  facebookAppId: 'FACEBOOK_APP_ID';
  facebookClientToken: 'FACEBOOK_CLIENT_TOKEN';
  googleSignIn: 'GOOGLE_SIGN_IN';
  androidFirebase: 'GOOGLE_SERVICES_JSON';
  iosFirebase: 'GOOGLE_SERVICE_INFO_PLIST';
  appVersion: 'APP_VERSION';
  crashReportsDsn: 'SENTRY_DSN';
};

export interface ReleaseSettings {
  facebook: { appId: string; clientToken: string } | null;
  google: boolean;
  /**
   * An absolute path, resolved against `projectRoot` and already checked against the app's
   * package; null when unset.
   */
  androidFirebaseFile: string | null;
  iosFirebaseFile: string | null;
  socialSignIn: string;
}

export declare function readReleaseSettings(
  env: Record<string, string | undefined>,
  app: { projectRoot: string; androidPackage: string; bundleIdentifier: string },
): ReleaseSettings;

export interface AppVersion {
  version: string;
  versionCode: number;
  buildNumber: string;
}

export declare function readAppVersion(env: Record<string, string | undefined>, packageVersion: string | undefined): AppVersion;

export interface CrashReportSettings {
  dsn: string;
  release: string;
  dist: string;
}

/**
 * Null means no DSN was given; a malformed one throws instead.
 */
export declare function readCrashReports(
  env: Record<string, string | undefined>,
  app: { bundleIdentifier: string; version: string; buildNumber: string },
): CrashReportSettings | null;

export declare function checkStoreBuild(env: Record<string, string | undefined>): void;
