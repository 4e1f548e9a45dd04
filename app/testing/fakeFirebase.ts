/*
 * Writes two Firebase configuration files, JSON for Android and a property list for iOS, into a
 * chosen directory and returns both paths. The options set the application ids and can drop the
 * Google client keys from the iOS file. The writes are synchronous, so both files exist once the
 * call returns.
 */
import fs from 'fs';
import path from 'path';

/**
 * Made-up Firebase configuration files in the shape the console hands out, for checking the
 * build settings and the generated native projects. None of the values is real.
 */
export interface FakeFirebaseOptions {
  androidPackage?: string;
  bundleId?: string;
  /** Leave out the OAuth client that Google Sign-In needs on iOS. */
  withoutGoogleClient?: boolean;
}

/**
 * Exported so that a check can compare against the same value that is written to the plist.
 */
export const FAKE_REVERSED_CLIENT_ID = 'com.googleusercontent.apps.000000000000-torviktest';

export function writeFakeFirebaseFiles(dir: string, options: FakeFirebaseOptions = {}): { android: string; ios: string } {
  // Defaults replace only omitted or undefined options; an empty string is written as given.
  const { androidPackage = 'com.lumecart.torvik', bundleId = 'com.lumecart.torvik', withoutGoogleClient = false } = options;
  // With `recursive`, missing parent directories are created and an existing directory is no
  // error; files from an earlier call are overwritten.
  fs.mkdirSync(dir, { recursive: true });
  const android = path.join(dir, 'google-services.json');
  const ios = path.join(dir, 'GoogleService-Info.plist');
  fs.writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'torvik-test', storage_bucket: 'torvik-test.appspot.com' },
      client: [
        {
          client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: androidPackage } },
          oauth_client: [],
          api_key: [{ current_key: 'not-a-real-key' }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    }),
  );
  // Without the Google client both of its keys are absent rather than empty, leaving five pairs
  // instead of seven.
  const entries: [string, string][] = [
    ...(withoutGoogleClient
      ? []
      : ([
          ['CLIENT_ID', '000000000000-torviktest.apps.googleusercontent.com'],
          ['REVERSED_CLIENT_ID', FAKE_REVERSED_CLIENT_ID],
        ] as [string, string][])),
    ['API_KEY', 'not-a-real-key'],
    ['GCM_SENDER_ID', '000000000000'],
    ['BUNDLE_ID', bundleId],
    ['PROJECT_ID', 'torvik-test'],
    ['GOOGLE_APP_ID', '1:000000000000:ios:0000000000000000'],
  ];
  // Each pair becomes one line, its key element followed by its string element; the empty last
  // item ends the file with a newline.
  fs.writeFileSync(
    ios,
    [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
      '<plist version="1.0"><dict>',
      ...entries.map(([key, value]) => `<key>${key}</key><string>${value}</string>`),
      '</dict></plist>',
      '',
    ].join('\n'),
  );
  return { android, ios };
}
