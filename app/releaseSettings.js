// Plain CommonJS for the same reason as baseUrl.js: app.config.ts reads it without a
// TypeScript step. The app itself sees only the list of switched-on services, never a path.
const fs = require('fs');
const path = require('path');

const SETTINGS = {
  facebookAppId: 'FACEBOOK_APP_ID',
  facebookClientToken: 'FACEBOOK_CLIENT_TOKEN',
  googleSignIn: 'GOOGLE_SIGN_IN',
  androidFirebase: 'GOOGLE_SERVICES_JSON',
  iosFirebase: 'GOOGLE_SERVICE_INFO_PLIST',
  appVersion: 'APP_VERSION',
  crashReportsDsn: 'SENTRY_DSN',
};

/** @param {Record<string, string | undefined>} env @param {string} name */
function read(env, name) {
  const value = env[name];
  return value == null ? '' : String(value).trim();
}

/** @param {string} name @param {string} problem */
function fail(name, problem) {
  throw new Error(`${name} ${problem}`);
}

/** @param {string} name @param {string} file */
function readFile(name, file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return fail(name, `names a file that cannot be read: "${file}"`);
  }
}

/**
 * The Android Firebase file must belong to this app: the Google services plugin fails late and
 * obscurely on a file made for another package, and push tokens would be issued for the wrong app.
 * @param {string} file @param {string} androidPackage
 */
function checkAndroidFirebase(file, androidPackage) {
  const name = SETTINGS.androidFirebase;
  const text = readFile(name, file);
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    return fail(name, `must name a google-services.json file; "${file}" is not JSON`);
  }
  const projectId = parsed && parsed.project_info && parsed.project_info.project_id;
  const clients = parsed && Array.isArray(parsed.client) ? parsed.client : [];
  if (typeof projectId !== 'string' || projectId === '') {
    fail(name, `must name a google-services.json file; "${file}" has no project_info.project_id`);
  }
  const ours = clients.some(
    (client) => client && client.client_info && client.client_info.android_client_info && client.client_info.android_client_info.package_name === androidPackage,
  );
  if (!ours) fail(name, `names a Firebase file without a client for the package ${androidPackage}: "${file}"`);
}

/**
 * Google Sign-In on iOS takes its client and the URL scheme it returns through from this file,
 * so with Google switched on both must be there.
 * @param {string} file @param {string} bundleIdentifier @param {boolean} google
 */
function checkIosFirebase(file, bundleIdentifier, google) {
  const name = SETTINGS.iosFirebase;
  const text = readFile(name, file);
  let parsed;
  try {
    // The CLI's own property-list reader, so the file is read as the build will read it.
    parsed = require('@expo/plist').default.parse(text);
  } catch {
    return fail(name, `must name a GoogleService-Info.plist file; "${file}" is not a property list`);
  }
  const field = (key) => (parsed && typeof parsed[key] === 'string' ? parsed[key] : '');
  if (field('GOOGLE_APP_ID') === '') fail(name, `must name a GoogleService-Info.plist file; "${file}" has no GOOGLE_APP_ID`);
  if (field('BUNDLE_ID') !== bundleIdentifier) {
    fail(name, `names a Firebase file for the bundle "${field('BUNDLE_ID')}", not ${bundleIdentifier}: "${file}"`);
  }
  if (google && (field('CLIENT_ID') === '' || !field('REVERSED_CLIENT_ID').startsWith('com.googleusercontent.apps.'))) {
    fail(name, `has no CLIENT_ID and REVERSED_CLIENT_ID, which Google Sign-In needs (switch Google sign-in on in Firebase and download the file again): "${file}"`);
  }
}

/**
 * Reads the release settings. Anything missing or malformed stops the build with the setting's
 * name, so that a store build is never made with a sign-in that silently does nothing.
 * @param {Record<string, string | undefined>} env
 * @param {{ projectRoot: string, androidPackage: string, bundleIdentifier: string }} app
 */
function readReleaseSettings(env, app) {
  const appId = read(env, SETTINGS.facebookAppId);
  const clientToken = read(env, SETTINGS.facebookClientToken);
  const googleSwitch = read(env, SETTINGS.googleSignIn);
  const androidFile = read(env, SETTINGS.androidFirebase);
  const iosFile = read(env, SETTINGS.iosFirebase);

  if (appId !== '' && !/^\d{5,20}$/.test(appId)) fail(SETTINGS.facebookAppId, `must be the digits of a Facebook app ID; got "${appId}"`);
  if (clientToken !== '' && !/^[0-9a-f]{32}$/i.test(clientToken)) {
    fail(SETTINGS.facebookClientToken, 'must be the 32 hexadecimal digits of the Facebook client token');
  }
  if (appId !== '' && clientToken === '') fail(SETTINGS.facebookClientToken, `is needed with ${SETTINGS.facebookAppId}`);
  if (clientToken !== '' && appId === '') fail(SETTINGS.facebookAppId, `is needed with ${SETTINGS.facebookClientToken}`);
  if (!['', '0', '1'].includes(googleSwitch)) fail(SETTINGS.googleSignIn, `must be 1 (on) or 0 (off); got "${googleSwitch}"`);

  const facebook = appId !== '';
  const google = googleSwitch === '1';
  const services = [facebook && 'facebook', google && 'google'].filter(Boolean);

  // Both sign-ins go through Firebase on both platforms (the Facebook token becomes a Firebase
  // credential; Google Sign-In takes its client from the Firebase files), so a store build
  // with either needs the two files.
  if (services.length > 0) {
    const why = `is needed for ${services.join(' and ')} sign-in`;
    if (androidFile === '') fail(SETTINGS.androidFirebase, why);
    if (iosFile === '') fail(SETTINGS.iosFirebase, why);
  }
  if (services.length > 0 && read(env, 'EXPO_PUBLIC_DEV_SIGN_IN') === '1') {
    throw new Error(`EXPO_PUBLIC_DEV_SIGN_IN=1 would put the demo sign-in in place of the real one; leave it out when ${services.join(', ')} sign-in is configured`);
  }

  const androidPath = androidFile === '' ? null : path.resolve(app.projectRoot, androidFile);
  const iosPath = iosFile === '' ? null : path.resolve(app.projectRoot, iosFile);
  if (androidPath) checkAndroidFirebase(androidPath, app.androidPackage);
  if (iosPath) checkIosFirebase(iosPath, app.bundleIdentifier, google);

  return {
    facebook: facebook ? { appId, clientToken } : null,
    google,
    androidFirebaseFile: androidPath,
    iosFirebaseFile: iosPath,
    /** What the app is told: the switched-on services, comma-separated; empty for none. */
    socialSignIn: services.join(','),
  };
}

/**
 * The one version of a build and the store numbers made from it. Both stores want a build number
 * that only ever grows; major * 1,000,000 + minor * 1,000 + patch does as long as minor and patch
 * stay below 1,000, and major below 2,100 keeps it under Google Play's ceiling of 2,100,000,000.
 * The iOS build number is the same figure, so one release carries one number everywhere.
 * @param {Record<string, string | undefined>} env
 * @param {string} packageVersion the version in package.json, used when APP_VERSION is not set
 */
function readAppVersion(env, packageVersion) {
  const name = SETTINGS.appVersion;
  const given = read(env, name);
  const version = given === '' ? String(packageVersion == null ? '' : packageVersion).trim() : given;
  const from = given === '' ? ` (taken from package.json's version, as ${name} is not set)` : '';
  const match = /^(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})$/.exec(version);
  if (!match) fail(name, `must be a version such as 1.4.2 (major.minor.patch, minor and patch below 1000); got "${version}"${from}`);
  const [major, minor, patch] = match.slice(1).map(Number);
  const versionCode = major * 1_000_000 + minor * 1_000 + patch;
  if (major >= 2100) fail(name, `must have a major number below 2100 for the Android version code; got "${version}"${from}`);
  if (versionCode === 0) fail(name, `must be above 0.0.0, as the stores take no build number 0${from}`);
  return { version, versionCode, buildNumber: String(versionCode) };
}

/**
 * The crash reporter's address (its DSN). Reports travel only over https, and a DSN that still
 * carries the old secret key would put that key in every copy of the app, so both stop the build.
 * @param {Record<string, string | undefined>} env
 * @param {{ bundleIdentifier: string, version: string, buildNumber: string }} app
 * @returns {{ dsn: string, release: string, dist: string } | null}
 */
function readCrashReports(env, app) {
  const name = SETTINGS.crashReportsDsn;
  const dsn = read(env, name);
  if (dsn === '') return null;
  const shape = 'must be the https address of a Sentry project such as https://<32 hexadecimal digits>@o1.ingest.sentry.io/123';
  let parsed;
  try {
    parsed = new URL(dsn);
  } catch {
    return fail(name, shape);
  }
  if (parsed.password !== '') fail(name, 'carries a secret key; use the DSN without it (the public key alone)');
  const ok =
    parsed.protocol === 'https:' &&
    /^[0-9a-f]{32}$/.test(parsed.username) &&
    parsed.hostname !== '' &&
    parsed.search === '' &&
    parsed.hash === '' &&
    /^(\/[\w.-]+)*\/\d+$/.test(parsed.pathname);
  if (!ok) fail(name, shape);
  // The native SDKs name a release the same way, so native crashes and script errors meet in one release.
  return { dsn, release: `${app.bundleIdentifier}@${app.version}+${app.buildNumber}`, dist: app.buildNumber };
}

/**
 * A build of the production profile goes to the stores, so it must name the real back end: left
 * out, the app would be built for localhost. It must be https too, because the phones refuse
 * plain http to a server by default and member data would travel in the clear. EAS sets the
 * profile's name while the configuration is read.
 * @param {Record<string, string | undefined>} env
 */
function checkStoreBuild(env) {
  if (read(env, 'EAS_BUILD_PROFILE') !== 'production') return;
  const name = 'EXPO_PUBLIC_BASE_URL';
  const origin = read(env, name);
  if (origin === '') fail(name, 'is needed for a store build (the production profile): the https origin of the back end');
  if (!/^https:\/\//i.test(origin)) fail(name, `must be an https origin in a store build (the production profile); got "${origin}"`);
}

module.exports = { SETTINGS, readReleaseSettings, readAppVersion, readCrashReports, checkStoreBuild };
