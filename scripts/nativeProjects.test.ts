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

const run = promisify(execFile);
const root = path.join(__dirname, '..');
// The project's own files that the native configuration is made from.
const PROJECT_FILES = ['package.json', 'app.config.ts', 'tsconfig.json', 'app/baseUrl.js', 'app/releaseSettings.js', 'app/images'];

const FB_APP_ID = '1234567890123';
const FB_CLIENT_TOKEN = 'abcdefabcdefabcdefabcdefabcdef12';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

interface Generated {
  dir: string;
  manifest: Manifest;
  info: Record<string, unknown>;
  read(file: string): string;
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-native-'));
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

function copyProject(name: string): string {
  const dir = path.join(work, name);
  for (const entry of PROJECT_FILES) fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function cleanEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings };
  // A developer's own settings must not leak into the check.
  for (const key of ['EXPO_PUBLIC_DEV_SIGN_IN', ...Object.values(SETTINGS)]) {
    if (!(key in settings)) delete env[key];
  }
  return env;
}

function prebuild(dir: string, settings: Record<string, string>) {
  // The template shipped inside the expo package: nothing is downloaded.
  const template = path.join(root, 'node_modules', 'expo', 'template.tgz');
  return run('npx', ['expo', 'prebuild', '--no-install', '--template', template], { cwd: dir, env: cleanEnv(settings), maxBuffer: 16 << 20 });
}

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

function querySchemes(manifest: Manifest): string[] {
  const intents = (manifest.manifest as { queries?: { intent?: { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] }[] }[] })
    .queries?.flatMap((q) => q.intent ?? []) ?? [];
  return intents
    .filter((intent) => intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme']));
}

function permissions(manifest: Manifest) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const removed = (e: (typeof entries)[number]) => (e.$ as Record<string, string>)['tools:node'] === 'remove';
  return {
    granted: entries.filter((e) => !removed(e)).map((e) => e.$['android:name']).sort(),
    blocked: entries.filter(removed).map((e) => e.$['android:name']).sort(),
  };
}

function metaData(manifest: Manifest): Record<string, string | undefined> {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return Object.fromEntries((app['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]));
}

function urlSchemes(info: Record<string, unknown>): string[] {
  return ((info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
}

const GRANTED = ['android.permission.CAMERA', 'android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];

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
      };
    });
  }, 120_000);

  it('lets Android answer whether each kind of link the app opens can be opened', () => {
    expect(querySchemes(p.manifest)).toEqual(expect.arrayContaining(['http', 'https', 'mailto', 'tel', 'geo']));
  });

  it('asks Android only for the network, the camera and notifications, and keeps out what libraries would add', () => {
    expect(permissions(p.manifest)).toEqual({ granted: GRANTED, blocked: BLOCKED });
  });

  it('configures Facebook Login on Android without automatic start, app events or advertising identifier', () => {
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
    expect(strings).toContain(`<string name="fb_login_protocol_scheme">fb${FB_APP_ID}</string>`);
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(p.manifest);
    expect(app.activity?.map((a) => a.$['android:name'])).toEqual(expect.arrayContaining(['com.facebook.FacebookActivity', 'com.facebook.CustomTabActivity']));
  });

  it('hands the Firebase file to the Android build for push and sign-in', () => {
    expect(JSON.parse(p.read('android/app/google-services.json')).project_info.project_id).toBe('torvik-test');
    expect(p.read('android/build.gradle')).toMatch(/classpath ['"]com\.google\.gms:google-services:/);
    expect(p.read('android/app/build.gradle')).toMatch(/apply plugin: ['"]com\.google\.gms\.google-services['"]/);
  });

  it('declares the query schemes and the return addresses of both sign-ins on iOS', () => {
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
    expect(p.info).not.toHaveProperty('NSUserTrackingUsageDescription');
    expect(p.info).not.toHaveProperty('NSMicrophoneUsageDescription');
  });

  it('starts Firebase on iOS from the bundled file, with the frameworks its packages need', () => {
    expect(p.read('ios/Torvik/GoogleService-Info.plist')).toContain(FAKE_REVERSED_CLIENT_ID);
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
    p = await generate('plain', () => ({}));
  }, 120_000);

  it('keeps the link queries and the same permissions', () => {
    expect(querySchemes(p.manifest)).toEqual(expect.arrayContaining(['http', 'https', 'mailto', 'tel', 'geo']));
    expect(permissions(p.manifest)).toEqual({ granted: GRANTED, blocked: BLOCKED });
    expect(p.info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['http', 'https', 'mailto', 'tel', 'maps']));
  });

  it('configures neither Facebook nor Firebase', () => {
    expect(Object.keys(metaData(p.manifest)).filter((k) => k.startsWith('com.facebook'))).toEqual([]);
    expect(fs.existsSync(path.join(p.dir, 'android/app/google-services.json'))).toBe(false);
    expect(p.read('android/app/build.gradle')).not.toContain('com.google.gms.google-services');
    expect(p.info).not.toHaveProperty('FacebookAppID');
    expect(urlSchemes(p.info).filter((s) => s.startsWith('fb') || s.startsWith('com.googleusercontent.apps.'))).toEqual([]);
    expect(p.read('ios/Torvik/AppDelegate.swift')).not.toContain('FirebaseApp.configure()');
  });
});

describe('the native projects of a build with the Android Firebase file alone', () => {
  let p: Generated;
  beforeAll(async () => {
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
  it('stops, naming the setting', async () => {
    const dir = copyProject('malformed');
    const failure = await prebuild(dir, { FACEBOOK_APP_ID: 'my-app', FACEBOOK_CLIENT_TOKEN: FB_CLIENT_TOKEN }).then(
      () => null,
      (error: { stdout: string; stderr: string }) => error,
    );
    expect(failure).not.toBeNull();
    expect(`${failure!.stdout}${failure!.stderr}`).toContain('FACEBOOK_APP_ID must be the digits of a Facebook app ID');
    expect(fs.existsSync(path.join(dir, 'android'))).toBe(false);
  }, 120_000);
});
