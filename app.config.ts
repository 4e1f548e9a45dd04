import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';
import { normalizeBaseUrl } from './app/baseUrl';
import { checkStoreBuild, readAppVersion, readCrashReports, readReleaseSettings } from './app/releaseSettings';
import packageJson from './package.json';

const ANDROID_PACKAGE = 'com.lumecart.torvik';
const IOS_BUNDLE = 'com.lumecart.torvik';

checkStoreBuild(process.env);
const baseUrl = normalizeBaseUrl(process.env.EXPO_PUBLIC_BASE_URL);
// The bundler inlines EXPO_PUBLIC_ values; hand it the checked, trimmed origin.
process.env.EXPO_PUBLIC_BASE_URL = baseUrl;

const release = readReleaseSettings(process.env, {
  projectRoot: __dirname,
  androidPackage: ANDROID_PACKAGE,
  bundleIdentifier: IOS_BUNDLE,
});
// The app learns only which services are on; it picks the real adapters from this alone, so a
// value set by hand is always replaced by what the checked settings say.
process.env.EXPO_PUBLIC_SOCIAL_SIGN_IN = release.socialSignIn;

const appVersion = readAppVersion(process.env, packageJson.version);
const crashReports = readCrashReports(process.env, { bundleIdentifier: IOS_BUNDLE, ...appVersion });
// Written as text even when off: the bundler then sees a constant and leaves the reporter out.
process.env.EXPO_PUBLIC_SENTRY_DSN = crashReports?.dsn ?? '';
process.env.EXPO_PUBLIC_SENTRY_RELEASE = crashReports?.release ?? '';
process.env.EXPO_PUBLIC_SENTRY_DIST = crashReports?.dist ?? '';

/** The blue of the header bars and of the logo's mark. */
const BRAND_BLUE = '#0971b9';

/**
 * Android 11 and later hide other apps from a package that does not declare what it looks for,
 * so without these the system's "can this link be opened?" answers no for every link.
 */
const LINK_SCHEMES_ANDROID = ['http', 'https', 'mailto', 'tel', 'geo'];
/** iOS answers canOpenURL only for declared schemes; "maps:" opens Apple Maps there. */
const LINK_SCHEMES_IOS = ['http', 'https', 'mailto', 'tel', 'maps'];

const withLinkQueries: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: { intent?: { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] }[] }[];
    };
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    const declared = new Set(
      intents.flatMap((intent) =>
        (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW') && !('category' in intent)
          ? (intent.data ?? []).map((d) => d.$['android:scheme'])
          : [],
      ),
    );
    for (const scheme of LINK_SCHEMES_ANDROID) {
      if (declared.has(scheme)) continue;
      intents.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
    }
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const current = (mod.modResults.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...current, ...LINK_SCHEMES_IOS])];
    return mod;
  });
};

const ANDROID_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'];

/**
 * The template's manifest asks for more than the app uses (drawing over other apps, vibration);
 * only the listed permissions and the removal markers for blocked ones stay. The debug build's
 * own manifest still adds what the development menu needs.
 */
const withListedPermissionsOnly: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (entry) =>
        ANDROID_PERMISSIONS.includes(entry.$['android:name']) ||
        (entry.$ as Record<string, string>)['tools:node'] === 'remove',
    );
    return mod;
  });

type PluginEntry = string | [string, Record<string, unknown>];

const plugins: PluginEntry[] = [
  'expo-apple-authentication',
  // The camera takes the profile picture; the library is opened through the system picker.
  [
    'expo-image-picker',
    {
      cameraPermission: 'Torvik uses the camera to take your profile picture.',
      photosPermission: 'Torvik opens your photos so that you can choose a profile picture.',
      microphonePermission: false,
    },
  ],
  'expo-notifications',
  // Up until the first screen is laid out (app/platform/splash.native.ts lets it go).
  [
    'expo-splash-screen',
    { image: './app/images/icons/splash.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: BRAND_BLUE },
  ],
  // React Native Firebase takes Firebase through Swift Package Manager, which needs dynamic
  // frameworks. Its pods are linked in every build, with or without the sign-in settings.
  ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
];

if (release.facebook) {
  plugins.push([
    'react-native-fbsdk-next',
    {
      appID: release.facebook.appId,
      clientToken: release.facebook.clientToken,
      displayName: 'Torvik',
      scheme: `fb${release.facebook.appId}`,
      // Only the login is used: no automatic start, no app events, no advertising identifier,
      // and so no tracking prompt.
      isAutoInitEnabled: false,
      autoLogAppEventsEnabled: false,
      advertiserIDCollectionEnabled: false,
      iosUserTrackingPermission: false,
    },
  ]);
}
if (release.socialSignIn !== '') {
  plugins.push('@react-native-firebase/app', '@react-native-firebase/auth');
}
if (release.google) {
  // Without options the plugin takes the client and its URL scheme from the Firebase files.
  plugins.push('@react-native-google-signin/google-signin');
}
if (crashReports) {
  // The native builds upload their source maps and debug symbols, so that reports show the
  // code's own lines, when the build has Sentry's upload token (never the repository's). A
  // build without it is made all the same, with reports in bundled line numbers.
  plugins.push([
    '@sentry/react-native/expo',
    {
      organization: process.env.SENTRY_ORG,
      project: process.env.SENTRY_PROJECT,
      disableAutoUpload: !process.env.SENTRY_AUTH_TOKEN,
    },
  ]);
}

const config: ExpoConfig = {
  name: 'Torvik',
  slug: 'torvik',
  version: appVersion.version,
  // An update made for this version runs only on builds of this version, whatever their build number.
  runtimeVersion: { policy: 'appVersion' },
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  icon: './app/images/icons/icon.png',
  ios: {
    bundleIdentifier: IOS_BUNDLE,
    buildNumber: appVersion.buildNumber,
    supportsTablet: false,
    usesAppleSignIn: true,
    ...(release.iosFirebaseFile ? { googleServicesFile: release.iosFirebaseFile } : {}),
  },
  android: {
    package: ANDROID_PACKAGE,
    versionCode: appVersion.versionCode,
    adaptiveIcon: {
      foregroundImage: './app/images/icons/adaptive-foreground.png',
      backgroundImage: './app/images/icons/adaptive-background.png',
      backgroundColor: BRAND_BLUE,
      // Android 13's themed icons tint this shape with the wallpaper's colours.
      monochromeImage: './app/images/icons/adaptive-monochrome.png',
    },
    // The network, the camera for the profile picture, and the notifications the side menu
    // asks for. Everything else a library or the template would add is kept out.
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // The Facebook and Google libraries bring this in; the app shows no ads and collects no
      // advertising identifier.
      'com.google.android.gms.permission.AD_ID',
    ],
    // Push tokens on Android come from Firebase Cloud Messaging, which reads this file.
    ...(release.androidFirebaseFile ? { googleServicesFile: release.androidFirebaseFile } : {}),
  },
  // The page's template, the web app manifest and its icons are in public/, which the export copies.
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Torvik',
    shortName: 'Torvik',
    favicon: './app/images/icons/favicon.png',
    themeColor: BRAND_BLUE,
    backgroundColor: BRAND_BLUE,
  },
  plugins,
  extra: { baseUrl },
};

export default withListedPermissionsOnly(withLinkQueries(config));
