/**
 * Generates the Android and iOS projects the way a store build does, in a throw-away copy of
 * the project with made-up identifiers and Firebase files, and checks what a release depends
 * on. No Android SDK or Xcode is needed: only the files the build would start from are read.
 */
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { SETTINGS } from '../app/releaseSettings';
import { FAKE_REVERSED_CLIENT_ID, writeFakeFirebaseFiles } from '../app/testing/fakeFirebase';

/**
 * The promisified execFile resolves with the captured output and rejects on a non-zero exit with
 * an error that carries stdout and stderr; the malformed-setting tests read both from it.
 */
const run = promisify(execFile);
const root = path.join(__dirname, '..');
// The project's own files that the native configuration is made from.
const PROJECT_FILES = ['package.json', 'app.config.ts', 'tsconfig.json', 'app/baseUrl.js', 'app/releaseSettings.js', 'app/images'];

const FB_APP_ID = '1234567890123';
const FB_CLIENT_TOKEN = 'abcdefabcdefabcdefabcdefabcdef12';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * One finished prebuild. The manifest and Info.plist are parsed once, up front; `read` takes a
 * path relative to `dir`, loads the file on each call and throws when it does not exist.
 */
interface Generated {
  dir: string;
  manifest: Manifest;
  info: Record<string, unknown>;
  read(file: string): string;
}

/**
 * All the copies of this run live under one temporary folder, a subfolder per name.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-native-'));
// Removing the tree unlinks each copy's node_modules link without following it, so the project's
// real packages stay.
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * Makes a project that prebuild can write its android and ios folders into without touching the
 * real one. Each name may be used once per run, because creating the node_modules link again in
 * the same folder would throw.
 */
function copyProject(name: string): string {
  const dir = path.join(work, name);
  // cpSync creates missing parent folders, so neither the copy nor its app folder is made
  // beforehand.
  for (const entry of PROJECT_FILES) fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  // Linked, not copied: the tree is large and the Expo command only has to resolve packages
  // through it.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * The environment for one prebuild: this process's own, then the fixed switches, then the test's
 * settings, which win on a clash. The values of SETTINGS are used as variable names, so a setting
 * added there is cleared here too.
 */
function cleanEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings };
  // A developer's own settings must not leak into the check.
  for (const key of ['EXPO_PUBLIC_DEV_SIGN_IN', 'SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT', ...Object.values(SETTINGS)]) {
    // Tests for the key, not its value, so a setting that a test passes as an empty string is
    // kept.
    if (!(key in settings)) delete env[key];
  }
  return env;
}

/**
 * Rejects when the command fails, which the malformed-setting tests rely on and which otherwise
 * fails a suite's beforeAll.
 */
function prebuild(dir: string, settings: Record<string, string>) {
  // The template shipped inside the expo package: nothing is downloaded.
  const template = path.join(root, 'node_modules', 'expo', 'template.tgz');
  // Going over maxBuffer would kill the command and count as a failure; 16 << 20 allows 16 MiB on
  // each stream.
  return run('npx', ['expo', 'prebuild', '--no-install', '--template', template], { cwd: dir, env: cleanEnv(settings), maxBuffer: 16 << 20 });
}

/**
 * Settings come from a function because some of them point to Firebase files that must lie inside
 * the copy: the folder exists only after copyProject, and the files must be written before
 * prebuild starts.
 */
async function generate(name: string, settings: (dir: string) => Record<string, string>): Promise<Generated> {
  const dir = copyProject(name);
  await prebuild(dir, settings(dir));
  const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
  return {
    dir,
    read,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml')),
    info: plist.parse(read('ios/Torvik/Info.plist')) as Record<string, unknown>,
  };
}

/**
 * The URL schemes under `queries` that the app may look up, taken from VIEW intents only. An
 * intent with that action and a data element of scheme "tel" yields "tel"; one without data yields
 * nothing, and a manifest without queries gives an empty list.
 */
function querySchemes(manifest: Manifest): string[] {
  // In the parsed XML repeated child elements are arrays and attributes sit under `$`, hence the
  // flattening at each level.
  const intents = (manifest.manifest as { queries?: { intent?: { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] }[] }[] })
    .queries?.flatMap((q) => q.intent ?? []) ?? [];
  return intents
    .filter((intent) => intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme']));
}

/**
 * Splits the uses-permission entries by their merge marker. With tools:node="remove", Android's
 * manifest merger drops the permission even if a library declares it, so such an entry is a block
 * and not a request. Both lists are sorted, so manifest order does not matter, but a duplicate
 * entry would show up.
 */
function permissions(manifest: Manifest) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const removed = (e: (typeof entries)[number]) => (e.$ as Record<string, string>)['tools:node'] === 'remove';
  return {
    granted: entries.filter((e) => !removed(e)).map((e) => e.$['android:name']).sort(),
    blocked: entries.filter(removed).map((e) => e.$['android:name']).sort(),
  };
}

/**
 * Maps each meta-data name to its android:value. An entry that has no such attribute, for example
 * one that uses android:resource, is kept with undefined, so its name can still be found.
 */
function metaData(manifest: Manifest): Record<string, string | undefined> {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return Object.fromEntries((app['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]));
}

function urlSchemes(info: Record<string, unknown>): string[] {
  return ((info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
}

/** The colour type in a PNG's header: 2 is RGB without alpha, 6 RGB with alpha. */
function pngColourType(file: string): number {
  // A PNG starts with an 8-byte signature, then the IHDR chunk: 4 bytes of length, 4 of type, 4 of
  // width, 4 of height and 1 of bit depth. The colour type follows at offset 8 + 4 + 4 + 4 + 4 + 1
  // = 25.
  return fs.readFileSync(file)[25];
}

/**
 * Width and height are big-endian 32-bit numbers at offsets 16 and 20 of the same header.
 */
function pngSize(file: string): [number, number] {
  const bytes = fs.readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * The iOS splash check spells the same colour out as 0x09, 0x71 and 0xb9, so the two must change
 * together.
 */
const BRAND_BLUE = '#0971b9';

/** The icons and the splash screen, which every build has whatever its settings. */
function expectIconsAndSplash(p: Generated) {
  const res = (file: string) => path.join(p.dir, 'android/app/src/main/res', file);
  // Android: the adaptive icon with its three layers at every density, on the brand blue.
  const adaptive = p.read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  for (const layer of ['background', 'foreground', 'monochrome']) {
    expect(adaptive).toContain(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`);
    for (const density of DENSITIES) expect(fs.existsSync(res(`mipmap-${density}/ic_launcher_${layer}.webp`))).toBe(true);
  }
  const colours = p.read('android/app/src/main/res/values/colors.xml');
  expect(colours).toContain(`<color name="iconBackground">${BRAND_BLUE}</color>`);
  // Android: the splash theme on the launch activity, its picture at every density, the blue behind it.
  expect(colours).toContain(`<color name="splashscreen_background">${BRAND_BLUE}</color>`);
  // [\s\S]* lets the match run across line breaks from the style's opening tag to its icon item.
  expect(p.read('android/app/src/main/res/values/styles.xml')).toMatch(
    /<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">[\s\S]*windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</,
  );
  const launch = AndroidConfig.Manifest.getMainActivityOrThrow(p.manifest);
  expect(launch.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
  for (const density of DENSITIES) expect(fs.existsSync(res(`drawable-${density}/splashscreen_logo.png`))).toBe(true);
  // iOS: the App Store icon at 1024 pixels without an alpha channel.
  const icon = path.join(p.dir, 'ios/Torvik/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
  expect([pngSize(icon), pngColourType(icon)]).toEqual([[1024, 1024], 2]);
  // iOS: the launch storyboard with the splash picture at three scales on the same blue.
  expect(p.info.UILaunchStoryboardName).toBe('SplashScreen');
  expect(p.read('ios/Torvik/SplashScreen.storyboard')).toContain('image="SplashScreenLogo"');
  const logo = path.join(p.dir, 'ios/Torvik/Images.xcassets/SplashScreenLogo.imageset');
  // A 160-point picture at 1x, 2x and 3x: 160, 320 and 480 pixels.
  expect(['image.png', 'image@2x.png', 'image@3x.png'].map((name) => pngSize(path.join(logo, name)))).toEqual([[160, 160], [320, 320], [480, 480]]);
  // The colour set holds each channel as a fraction of 1. Multiplying by 255 and rounding undoes
  // that: about 0.443 for green becomes 113, which is 0x71.
  const background = JSON.parse(p.read('ios/Torvik/Images.xcassets/SplashScreenBackground.colorset/Contents.json')).colors[0].color.components;
  expect(['red', 'green', 'blue'].map((c) => Math.round(Number(background[c]) * 255))).toEqual([0x09, 0x71, 0xb9]);
}

/** The version numbers each store reads, and the runtime an update must match. */
function versions(p: Generated) {
  // A pattern that finds nothing gives undefined instead of throwing, so a missing number appears
  // in the comparison under its own key. Captured numbers stay strings, which is why the expected
  // version codes are quoted.
  const gradle = p.read('android/app/build.gradle');
  return {
    versionCode: gradle.match(/versionCode (\d+)/)?.[1],
    versionName: gradle.match(/versionName "([^"]+)"/)?.[1],
    CFBundleVersion: p.info.CFBundleVersion,
    CFBundleShortVersionString: p.info.CFBundleShortVersionString,
    androidRuntime: p.read('android/app/src/main/res/values/strings.xml').match(/<string name="expo_runtime_version">([^<]+)</)?.[1],
    iosRuntime: (plist.parse(p.read('ios/Torvik/Supporting/Expo.plist')) as Record<string, unknown>).EXUpdatesRuntimeVersion,
  };
}

const SENTRY_DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/123';

/**
 * Both lists must stay in alphabetical order, because permissions() sorts what it finds before the
 * exact comparison.
 */
const GRANTED = ['android.permission.CAMERA', 'android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];

// One prebuild serves the whole suite: the tests only read its result, so their order does not
// matter. The long timeout covers the run of the Expo command.
describe('the native projects of a release with every sign-in', () => {
  let p: Generated;
  beforeAll(async () => {
    p = await generate('release', (dir) => {
      const files = writeFakeFirebaseFiles(path.join(dir, 'firebase'));
      return {
        FACEBOOK_APP_ID: FB_APP_ID,
        FACEBOOK_CLIENT_TOKEN: FB_CLIENT_TOKEN,
        GOOGLE_SIGN_IN: '1',
        GOOGLE_SERVICES_JSON: 'firebase/google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: files.ios,
        APP_VERSION: '1.4.2',
        SENTRY_DSN,
      };
    });
  }, 120_000);

  // The expected code gives minor and patch three digits each: 1.4.2 becomes 1 × 1,000,000 + 4 ×
  // 1,000 + 2 = 1004002.
  it('numbers both stores\' builds from the one version, and ties updates to it', () => {
    expect(versions(p)).toEqual({
      versionCode: '1004002',
      versionName: '1.4.2',
      CFBundleVersion: '1004002',
      CFBundleShortVersionString: '1.4.2',
      androidRuntime: '1.4.2',
      iosRuntime: '1.4.2',
    });
  });

  it('links the crash reporter into both builds, uploading symbols only with an upload token', () => {
    expect(p.read('android/app/build.gradle')).toMatch(/apply from: .*@sentry\/react-native.*sentry\.gradle/);
    const xcode = p.read('ios/Torvik.xcodeproj/project.pbxproj');
    expect(xcode).toContain('sentry-xcode.sh');
    // cleanEnv drops any SENTRY_AUTH_TOKEN of the machine and this suite sets none, so the switch
    // that turns uploading off has to be present.
    expect(xcode).toContain('export SENTRY_DISABLE_AUTO_UPLOAD=true');
    // No token or account in the generated files: the build reads them from its environment.
    expect(p.read('android/sentry.properties')).not.toMatch(/auth\.token=|defaults\.org=/);
  });

  it('draws the icons and the splash screen', () => {
    expectIconsAndSplash(p);
  });

  it('lets Android answer whether each kind of link the app opens can be opened', () => {
    // arrayContaining ignores order and further schemes; only the absence of one of these fails.
    expect(querySchemes(p.manifest)).toEqual(expect.arrayContaining(['http', 'https', 'mailto', 'tel', 'geo']));
  });

  it('asks Android only for the network, the camera and notifications, and keeps out what libraries would add', () => {
    // An exact comparison, so a permission that a config plugin newly writes fails here until it
    // is added to one of the lists. This is the generated manifest, before Gradle merges in those
    // of the libraries.
    expect(permissions(p.manifest)).toEqual({ granted: GRANTED, blocked: BLOCKED });
  });

  it('configures Facebook Login on Android without automatic start, app events or advertising identifier', () => {
    // The ID and token are references to string resources, so their real values are checked in
    // strings.xml below. The switches are strings because manifest attributes are text.
    expect(metaData(p.manifest)).toMatchObject({
      'com.facebook.sdk.ApplicationId': '@string/facebook_app_id',
      'com.facebook.sdk.ClientToken': '@string/facebook_client_token',
      'com.facebook.sdk.AutoInitEnabled': 'false',
      'com.facebook.sdk.AutoLogAppEventsEnabled': 'false',
      'com.facebook.sdk.AdvertiserIDCollectionEnabled': 'false',
    });
    const strings = p.read('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain(`<string name="facebook_app_id">${FB_APP_ID}</string>`);
    expect(strings).toContain(`<string name="facebook_client_token">${FB_CLIENT_TOKEN}</string>`);
    // Facebook's return scheme is "fb" followed by the app ID, here fb1234567890123; the iOS suite
    // expects the same one among the URL schemes.
    expect(strings).toContain(`<string name="fb_login_protocol_scheme">fb${FB_APP_ID}</string>`);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(p.manifest);
    expect(app.activity?.map((a) => a.$['android:name'])).toEqual(expect.arrayContaining(['com.facebook.FacebookActivity', 'com.facebook.CustomTabActivity']));
  });

  it('hands the Firebase file to the Android build for push and sign-in', () => {
    expect(JSON.parse(p.read('android/app/google-services.json')).project_info.project_id).toBe('torvik-test');
    // The Google services plugin needs both halves: its classpath in the root build file and its
    // application in the app module, where it reads google-services.json.
    expect(p.read('android/build.gradle')).toMatch(/classpath ['"]com\.google\.gms:google-services:/);
    expect(p.read('android/app/build.gradle')).toMatch(/apply plugin: ['"]com\.google\.gms\.google-services['"]/);
  });

  it('declares the query schemes and the return addresses of both sign-ins on iOS', () => {
    // iOS answers canOpenURL with false for a scheme that is not listed here, even when an app for
    // it is installed.
    expect(p.info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['http', 'https', 'mailto', 'tel', 'maps', 'fbapi', 'fbauth2']));
    expect(urlSchemes(p.info)).toEqual(expect.arrayContaining([`fb${FB_APP_ID}`, FAKE_REVERSED_CLIENT_ID]));
  });

  it('writes the Facebook entries of Info.plist and asks for no tracking or microphone', () => {
    expect(p.info).toMatchObject({
      FacebookAppID: FB_APP_ID,
      FacebookClientToken: FB_CLIENT_TOKEN,
      FacebookDisplayName: 'Torvik',
      FacebookAutoInitEnabled: false,
      FacebookAutoLogAppEventsEnabled: false,
      FacebookAdvertiserIDCollectionEnabled: false,
      NSCameraUsageDescription: expect.stringMatching(/camera/),
      NSPhotoLibraryUsageDescription: expect.stringMatching(/photos/),
    });
    // toMatchObject passes over extra keys, so the entries that must be absent need checks of
    // their own.
    expect(p.info).not.toHaveProperty('NSUserTrackingUsageDescription');
    expect(p.info).not.toHaveProperty('NSMicrophoneUsageDescription');
  });

  it('starts Firebase on iOS from the bundled file, with the frameworks its packages need', () => {
    expect(p.read('ios/Torvik/GoogleService-Info.plist')).toContain(FAKE_REVERSED_CLIENT_ID);
    // Lying on disk is not enough: the file has to be part of the Xcode project to be bundled, and
    // FirebaseApp.configure() reads it from the bundle.
    expect(p.read('ios/Torvik.xcodeproj/project.pbxproj')).toContain('GoogleService-Info.plist');
    expect(p.read('ios/Torvik/AppDelegate.swift')).toContain('FirebaseApp.configure()');
    expect(JSON.parse(p.read('ios/Podfile.properties.json'))['ios.useFrameworks']).toBe('dynamic');
    const entitlements = plist.parse(p.read('ios/Torvik/Torvik.entitlements')) as Record<string, unknown>;
    expect(entitlements).toHaveProperty('aps-environment');
    expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
  });
});

describe('the native projects of a build without the sign-in settings', () => {
  let p: Generated;
  beforeAll(async () => {
    // With no settings passed, cleanEnv removes every variable named in SETTINGS, so a machine's
    // own configuration cannot switch a sign-in on.
    p = await generate('plain', () => ({}));
  }, 120_000);

  it('keeps the link queries and the same permissions', () => {
    expect(querySchemes(p.manifest)).toEqual(expect.arrayContaining(['http', 'https', 'mailto', 'tel', 'geo']));
    expect(permissions(p.manifest)).toEqual({ granted: GRANTED, blocked: BLOCKED });
    expect(p.info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['http', 'https', 'mailto', 'tel', 'maps']));
  });

  it('draws the icons and the splash screen, and numbers the build from package.json', () => {
    expectIconsAndSplash(p);
    // The copied package.json supplies the version: 0.1.0 becomes 0 + 1 × 1,000 + 0 = 1000.
    // Raising it there means changing these values.
    expect(versions(p)).toMatchObject({ versionCode: '1000', versionName: '0.1.0', CFBundleVersion: '1000', androidRuntime: '0.1.0' });
  });

  it('links no crash reporter', () => {
    expect(p.read('android/app/build.gradle')).not.toContain('sentry');
    expect(p.read('ios/Torvik.xcodeproj/project.pbxproj')).not.toContain('sentry');
  });

  it('configures neither Facebook nor Firebase', () => {
    // Comparing the filtered names with an empty list makes a failure show which entries slipped
    // in.
    expect(Object.keys(metaData(p.manifest)).filter((k) => k.startsWith('com.facebook'))).toEqual([]);
    expect(fs.existsSync(path.join(p.dir, 'android/app/google-services.json'))).toBe(false);
    expect(p.read('android/app/build.gradle')).not.toContain('com.google.gms.google-services');
    expect(p.info).not.toHaveProperty('FacebookAppID');
    // Other URL schemes may be present; only the prefixes of Facebook's and Google's return
    // addresses are ruled out.
    expect(urlSchemes(p.info).filter((s) => s.startsWith('fb') || s.startsWith('com.googleusercontent.apps.'))).toEqual([]);
    expect(p.read('ios/Torvik/AppDelegate.swift')).not.toContain('FirebaseApp.configure()');
  });
});

describe('the native projects of a build with the Android Firebase file alone', () => {
  let p: Generated;
  beforeAll(async () => {
    // Only the Android path is passed on. No iOS file is configured, so the app delegate must not
    // start Firebase.
    p = await generate('push-only', (dir) => ({ GOOGLE_SERVICES_JSON: writeFakeFirebaseFiles(path.join(dir, 'firebase')).android }));
  }, 120_000);

  it('gives Android push its Firebase configuration without switching any sign-in on', () => {
    expect(JSON.parse(p.read('android/app/google-services.json')).project_info.project_id).toBe('torvik-test');
    expect(p.read('android/app/build.gradle')).toMatch(/apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    expect(Object.keys(metaData(p.manifest)).filter((k) => k.startsWith('com.facebook'))).toEqual([]);
    expect(p.read('ios/Torvik/AppDelegate.swift')).not.toContain('FirebaseApp.configure()');
  });
});

describe('generating with a malformed setting', () => {
  // The first column is both the test's label and its folder under the work directory, so it must
  // be unique. Each row breaks a single setting; the Facebook row keeps a well-formed token so
  // that only the ID is at fault.
  it.each<[string, Record<string, string>, string]>([
    ['malformed-facebook', { FACEBOOK_APP_ID: 'my-app', FACEBOOK_CLIENT_TOKEN: FB_CLIENT_TOKEN }, 'FACEBOOK_APP_ID must be the digits of a Facebook app ID'],
    ['malformed-version', { APP_VERSION: '1.4' }, 'APP_VERSION must be a version such as 1.4.2'],
    ['malformed-dsn', { SENTRY_DSN: SENTRY_DSN.replace('https:', 'http:') }, 'SENTRY_DSN must be the https address of a Sentry project'],
  ])('stops, naming the setting (%s)', async (name, settings, message) => {
    const dir = copyProject(name);
    // Turns the outcome round: success becomes null and failure becomes the error, so a prebuild
    // that wrongly succeeds fails at the next check.
    const failure = await prebuild(dir, settings).then(
      () => null,
      (error: { stdout: string; stderr: string }) => error,
    );
    expect(failure).not.toBeNull();
    // The two streams are joined because the test does not depend on which one carries the
    // message.
    expect(`${failure!.stdout}${failure!.stderr}`).toContain(message);
    // The copy starts without an android folder, so its absence shows that the run stopped before
    // generating that project.
    expect(fs.existsSync(path.join(dir, 'android'))).toBe(false);
  }, 120_000);
});
