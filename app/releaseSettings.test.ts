import fs from 'fs';
import os from 'os';
import path from 'path';
import { readReleaseSettings } from './releaseSettings';
import { writeFakeFirebaseFiles } from './testing/fakeFirebase';

const APP = { projectRoot: '/', androidPackage: 'com.lumecart.torvik', bundleIdentifier: 'com.lumecart.torvik' };
const APP_ID = '1234567890';
const CLIENT_TOKEN = '0123456789abcdef0123456789abcdef';

let dir: string;
let files: { android: string; ios: string };
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvik-settings-'));
  files = writeFakeFirebaseFiles(dir);
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const full = () => ({
  FACEBOOK_APP_ID: APP_ID,
  FACEBOOK_CLIENT_TOKEN: CLIENT_TOKEN,
  GOOGLE_SIGN_IN: '1',
  GOOGLE_SERVICES_JSON: files.android,
  GOOGLE_SERVICE_INFO_PLIST: files.ios,
});

describe('release settings', () => {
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
    expect(() => readReleaseSettings({ ...full(), ...change }, APP)).toThrow(message);
  });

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
    expect(() => readReleaseSettings({ ...full(), ...change(dir) }, APP)).toThrow(message);
  });

  it('accept an iOS file without the Google client while Google is off', () => {
    const ios = writeFakeFirebaseFiles(path.join(dir, 'facebook-only'), { withoutGoogleClient: true }).ios;
    expect(readReleaseSettings({ ...full(), GOOGLE_SIGN_IN: '0', GOOGLE_SERVICE_INFO_PLIST: ios }, APP).socialSignIn).toBe('facebook');
  });
});

function write(d: string, name: string, text: string): string {
  const file = path.join(d, name);
  fs.writeFileSync(file, text);
  return file;
}
