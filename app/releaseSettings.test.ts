/*
 * Checks how the build's environment variables become settings, and that bad combinations stop the
 * build with an error naming the right variable. The release-settings cases start from one
 * complete, valid environment and change a single aspect of it, with real files in a temporary
 * folder because the reader opens and parses them. Version, crash-report and store-build cases
 * need no files and pass small literal environments. The message patterns are anchored at the
 * start, so a case fails if a different variable is blamed first.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { checkStoreBuild, readAppVersion, readCrashReports, readReleaseSettings } from './releaseSettings';
import { writeFakeFirebaseFiles } from './testing/fakeFirebase';

/**
 * The root can be "/" because the Firebase paths used here are absolute, and `path.resolve` leaves
 * an absolute path as it is. The two identifiers must match those inside the fake files, or the
 * valid cases would be refused.
 */
const APP = { projectRoot: '/', androidPackage: 'com.lumecart.torvik', bundleIdentifier: 'com.lumecart.torvik' };
const APP_ID = '1234567890';
const CLIENT_TOKEN = '0123456789abcdef0123456789abcdef';

let dir: string;
let files: { android: string; ios: string };
// Runs after Jest has collected the tests, so `dir` and `files` are still undefined while the
// `describe` bodies and `it.each` tables are being evaluated.
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-settings-'));
  files = writeFakeFirebaseFiles(dir);
});
// Needs `recursive`, since the folder holds files and several cases add subfolders of their own.
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * A function rather than a constant, because `files` is filled only in `beforeAll`; each call also
 * gives a fresh object for a case to spread its change over.
 */
const full = () => ({
  FACEBOOK_APP_ID: APP_ID,
  FACEBOOK_CLIENT_TOKEN: CLIENT_TOKEN,
  GOOGLE_SIGN_IN: '1',
  GOOGLE_SERVICES_JSON: files.android,
  GOOGLE_SERVICE_INFO_PLIST: files.ios,
});

describe('release settings', () => {
  // The demo switch is passed on purpose: it is refused only when a real service is configured, so
  // here it must go through.
  it('switch nothing on when none is given', () => {
    expect(readReleaseSettings({ EXPO_PUBLIC_DEV_SIGN_IN: '1' }, APP)).toEqual({
      facebook: null,
      google: false,
      androidFirebaseFile: null,
      iosFirebaseFile: null,
      socialSignIn: '',
    });
  });

  it('switch both services on with the Firebase files', () => {
    expect(readReleaseSettings(full(), APP)).toEqual({
      facebook: { appId: APP_ID, clientToken: CLIENT_TOKEN },
      google: true,
      androidFirebaseFile: files.android,
      iosFirebaseFile: files.ios,
      socialSignIn: 'facebook,google',
    });
  });

  // A named Firebase file is checked and returned even with no sign-in service on; the iOS file
  // becomes mandatory only once a service is.
  it('take the Android Firebase file alone for push', () => {
    expect(readReleaseSettings({ GOOGLE_SERVICES_JSON: files.android }, APP)).toMatchObject({ androidFirebaseFile: files.android, socialSignIn: '' });
  });

  // Each case: the settings changed from the full set, and the setting the message must name.
  it.each<[string, Record<string, string>, RegExp]>([
    ['an app ID with letters', { FACEBOOK_APP_ID: '12ab' }, /^FACEBOOK_APP_ID must be the digits/],
    ['a short client token', { FACEBOOK_CLIENT_TOKEN: 'abc' }, /^FACEBOOK_CLIENT_TOKEN must be/],
    ['an app ID without its token', { FACEBOOK_CLIENT_TOKEN: '' }, /^FACEBOOK_CLIENT_TOKEN is needed with FACEBOOK_APP_ID/],
    ['a token without its app ID', { FACEBOOK_APP_ID: '' }, /^FACEBOOK_APP_ID is needed with FACEBOOK_CLIENT_TOKEN/],
    ['a Google switch of "yes"', { GOOGLE_SIGN_IN: 'yes' }, /^GOOGLE_SIGN_IN must be 1 \(on\) or 0 \(off\)/],
    ['sign-in without the Android file', { GOOGLE_SERVICES_JSON: '' }, /^GOOGLE_SERVICES_JSON is needed for facebook and google sign-in/],
    ['Google alone without the iOS file', { FACEBOOK_APP_ID: '', FACEBOOK_CLIENT_TOKEN: '', GOOGLE_SERVICE_INFO_PLIST: '' }, /^GOOGLE_SERVICE_INFO_PLIST is needed for google sign-in/],
    ['a missing Android file', { GOOGLE_SERVICES_JSON: '/nowhere/google-services.json' }, /^GOOGLE_SERVICES_JSON names a file that cannot be read/],
    ['the demo sign-in next to real settings', { EXPO_PUBLIC_DEV_SIGN_IN: '1' }, /^EXPO_PUBLIC_DEV_SIGN_IN=1 would put the demo sign-in/],
  ])('stop the build for %s', (_label, change, message) => {
    // An empty string in the change counts as unset, which is how a case removes a setting from
    // the full set. The first failing check wins: blanking the app ID, for example, leaves a token
    // without its partner and throws before any file is looked at.
    expect(() => readReleaseSettings({ ...full(), ...change }, APP)).toThrow(message);
  });

  // The changes are functions of the folder, since the folder does not exist yet when this table
  // is built; each one writes its faulty file only when its test runs.
  it.each<[string, (d: string) => Record<string, string>, RegExp]>([
    ['an Android file that is not JSON', (d) => ({ GOOGLE_SERVICES_JSON: write(d, 'bad.json', '{ nope') }), /^GOOGLE_SERVICES_JSON .* is not JSON/],
    [
      'an Android file of another app',
      (d) => ({ GOOGLE_SERVICES_JSON: writeFakeFirebaseFiles(path.join(d, 'other-a'), { androidPackage: 'com.other.app' }).android }),
      /^GOOGLE_SERVICES_JSON names a Firebase file without a client for the package com.lumecart.torvik/,
    ],
    ['an iOS file that is not a property list', (d) => ({ GOOGLE_SERVICE_INFO_PLIST: write(d, 'bad.plist', '<plist><dict><key>') }), /^GOOGLE_SERVICE_INFO_PLIST must name a GoogleService-Info.plist file/],
    [
      'an iOS file of another bundle',
      (d) => ({ GOOGLE_SERVICE_INFO_PLIST: writeFakeFirebaseFiles(path.join(d, 'other-i'), { bundleId: 'com.other.app' }).ios }),
      /^GOOGLE_SERVICE_INFO_PLIST names a Firebase file for the bundle "com.other.app"/,
    ],
    [
      'an iOS file without the Google client',
      (d) => ({ GOOGLE_SERVICE_INFO_PLIST: writeFakeFirebaseFiles(path.join(d, 'no-client'), { withoutGoogleClient: true }).ios }),
      /^GOOGLE_SERVICE_INFO_PLIST has no CLIENT_ID and REVERSED_CLIENT_ID/,
    ],
  ])('stop the build for %s', (_label, change, message) => {
    // The Android file is checked before the iOS one, so the iOS cases rely on the valid Android
    // file from `full()` to reach their own check. Separate subfolders keep the shared valid pair
    // from being overwritten.
    expect(() => readReleaseSettings({ ...full(), ...change(dir) }, APP)).toThrow(message);
  });

  // The client fields are demanded only with Google on. The file must still carry its app ID and
  // the right bundle, as Facebook sign-in needs it too.
  it('accept an iOS file without the Google client while Google is off', () => {
    const ios = writeFakeFirebaseFiles(path.join(dir, 'facebook-only'), { withoutGoogleClient: true }).ios;
    expect(readReleaseSettings({ ...full(), GOOGLE_SIGN_IN: '0', GOOGLE_SERVICE_INFO_PLIST: ios }, APP).socialSignIn).toBe('facebook');
  });
});

describe('the version', () => {
  // The code is major * 1,000,000 + minor * 1,000 + patch: 0.1.0 gives 1,000 and 1.4.2 gives
  // 1,004,002. The padded value shows that surrounding spaces are trimmed before matching.
  it.each<[string, Record<string, string>, string, { version: string; versionCode: number; buildNumber: string }]>([
    ['package.json when APP_VERSION is not set', {}, '0.1.0', { version: '0.1.0', versionCode: 1000, buildNumber: '1000' }],
    ['APP_VERSION over package.json', { APP_VERSION: ' 1.4.2 ' }, '0.1.0', { version: '1.4.2', versionCode: 1004002, buildNumber: '1004002' }],
    ['the highest version the stores can number', { APP_VERSION: '2099.999.999' }, '0.1.0', { version: '2099.999.999', versionCode: 2099999999, buildNumber: '2099999999' }],
  ])('comes from %s, with the store numbers made from it', (_label, env, packageVersion, expected) => {
    expect(readAppVersion(env, packageVersion)).toEqual(expected);
  });

  it('numbers every later version higher', () => {
    const code = (v: string) => readAppVersion({ APP_VERSION: v }, '').versionCode;
    // Includes the places where a carry matters: 0.1.999 gives 1,999 and 0.2.0 gives 2,000. 0.10.0
    // gives 10,000, although as text it would sort before 0.2.0.
    const ordered = ['0.1.0', '0.1.1', '0.1.999', '0.2.0', '0.10.0', '1.0.0', '10.0.0'];
    expect(ordered.map(code)).toEqual([...ordered.map(code)].sort((a, b) => a - b));
    // The sorted comparison alone would pass with two equal codes; the set size rules out
    // duplicates.
    expect(new Set(ordered.map(code)).size).toBe(ordered.length);
  });

  // Two of these match the version pattern and are stopped by later checks: 2100.0.0 by the limit
  // on major, 0.0.0 because its code is 0. The `$` in the first pattern also proves that the
  // package.json note is absent when APP_VERSION was given.
  it.each<[string, Record<string, string>, string, RegExp]>([
    ['two parts', { APP_VERSION: '1.4' }, '0.1.0', /^APP_VERSION must be a version such as 1.4.2 .*got "1.4"$/],
    ['a pre-release tag', { APP_VERSION: '1.4.2-beta.1' }, '0.1.0', /^APP_VERSION must be a version such as 1.4.2/],
    ['a leading zero', { APP_VERSION: '1.04.2' }, '0.1.0', /^APP_VERSION must be a version such as 1.4.2/],
    ['a minor of 1000', { APP_VERSION: '1.1000.0' }, '0.1.0', /^APP_VERSION must be a version such as 1.4.2/],
    ['a major past the Android ceiling', { APP_VERSION: '2100.0.0' }, '0.1.0', /^APP_VERSION must have a major number below 2100/],
    ['nothing but zeros', { APP_VERSION: '0.0.0' }, '0.1.0', /^APP_VERSION must be above 0.0.0/],
    ['a malformed package.json version', {}, 'v1', /^APP_VERSION must be a version such as 1.4.2 .*got "v1" \(taken from package.json's version, as APP_VERSION is not set\)$/],
  ])('stops the build for %s', (_label, env, packageVersion, message) => {
    expect(() => readAppVersion(env, packageVersion)).toThrow(message);
  });
});

describe('the crash-report setting', () => {
  const APP_NAMES = { bundleIdentifier: 'com.lumecart.torvik', version: '1.4.2', buildNumber: '1004002' };
  const DSN = 'https://0123456789abcdef0123456789abcdef@o4507.ingest.de.sentry.io/4508';

  it('is off without SENTRY_DSN', () => {
    expect(readCrashReports({}, APP_NAMES)).toBeNull();
  });

  it('names the release as the native SDKs do', () => {
    expect(readCrashReports({ SENTRY_DSN: ` ${DSN} ` }, APP_NAMES)).toEqual({ dsn: DSN, release: 'com.lumecart.torvik@1.4.2+1004002', dist: '1004002' });
  });

  // Only "sentry" fails to parse as a URL; the next three parse but break a rule on protocol, user
  // name or path. The secret key sits in the URL's password part, which is tested first and so
  // gets its own message.
  it.each<[string, string, RegExp]>([
    ['no address', 'sentry', /^SENTRY_DSN must be the https address of a Sentry project/],
    ['plain http', DSN.replace('https:', 'http:'), /^SENTRY_DSN must be the https address/],
    ['no public key', 'https://o4507.ingest.de.sentry.io/4508', /^SENTRY_DSN must be the https address/],
    ['no project number', DSN.replace('/4508', '/'), /^SENTRY_DSN must be the https address/],
    ['the old secret key', DSN.replace('@', ':fedcba9876543210fedcba9876543210@'), /^SENTRY_DSN carries a secret key/],
  ])('stops the build for %s', (_label, dsn, message) => {
    expect(() => readCrashReports({ SENTRY_DSN: dsn }, APP_NAMES)).toThrow(message);
  });
});

describe('a store build', () => {
  // The profile is looked at first, so a missing origin does not matter unless the profile is
  // exactly "production".
  it.each<[string, Record<string, string>]>([
    ['a build of another profile without an origin', { EAS_BUILD_PROFILE: 'preview' }],
    ['a local build without an origin', {}],
    ['a store build with an https origin', { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BASE_URL: 'https://portal.lumecart.example' }],
  ])('goes ahead for %s', (_label, env) => {
    expect(() => checkStoreBuild(env)).not.toThrow();
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['no origin', { EAS_BUILD_PROFILE: 'production' }, /^EXPO_PUBLIC_BASE_URL is needed for a store build/],
    ['a plain http origin', { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BASE_URL: 'http://portal.lumecart.example' }, /^EXPO_PUBLIC_BASE_URL must be an https origin in a store build/],
  ])('stops for %s', (_label, env, message) => {
    expect(() => checkStoreBuild(env)).toThrow(message);
  });
});

/**
 * Returns the full path so that a case can use the call directly as a setting's value.
 */
function write(d: string, name: string, text: string): string {
  const file = path.join(d, name);
  fs.writeFileSync(file, text);
  return file;
}
