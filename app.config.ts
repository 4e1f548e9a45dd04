import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';
import { normalizeBaseUrl } from './app/baseUrl';
import { readReleaseSettings } from './app/releaseSettings';

const ANDROID_PACKAGE = 'com.lumecart.torvik';
const IOS_BUNDLE = 'com.lumecart.torvik';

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

const config: ExpoConfig = {
  name: 'Torvik',
  slug: 'torvik',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: IOS_BUNDLE,
    supportsTablet: false,
    usesAppleSignIn: true,
    ...(release.iosFirebaseFile ? { googleServicesFile: release.iosFirebaseFile } : {}),
  },
  android: {
    package: ANDROID_PACKAGE,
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
  web: { bundler: 'metro', output: 'single', name: 'Torvik', shortName: 'Torvik', favicon: './app/images/Logo-Lumecart3.png' },
  plugins,
  extra: { baseUrl },
};

export default withListedPermissionsOnly(withLinkQueries(config));
