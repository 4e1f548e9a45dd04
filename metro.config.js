// Expo's default bundler set-up, with one rule of our own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The web build ships FontAwesome5 cut down to the icons the app draws (scripts/iconSubset.js),
// made here from the packaged fonts each time the bundler starts; the web's components/Icon
// draws from them. Phones keep the icon library and its packaged fonts: they are installed with
// the app rather than fetched at start, and iOS finds a font by the names inside it.
const { spawnSync } = require('node:child_process');

const subset = spawnSync(process.execPath, [path.join(__dirname, 'scripts', 'iconSubset.js')], { stdio: 'inherit' });
if (subset.status !== 0) throw new Error('cutting the icon fonts failed');

// The address forms' place table, written as data from the packaged library
// (scripts/thaiPlaces.js). The web build fetches it as a file, which takes the extension below.
const places = spawnSync(process.execPath, [path.join(__dirname, 'scripts', 'thaiPlaces.js')], { stdio: 'inherit' });
if (places.status !== 0) throw new Error('writing the place table failed');
config.resolver.assetExts = [...config.resolver.assetExts, 'placedata'];

// redux-saga ships a CommonJS and an ES module build, and the bundler picked the one for
// `redux-saga` and the other for `redux-saga/effects`, so the web bundle carried the library
// twice. Every request for the saga packages gets the build Node itself would load.
const SAGA_REQUEST = /^(redux-saga|@redux-saga\/core)(\/effects)?$/;

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (SAGA_REQUEST.test(moduleName)) {
    return { type: 'sourceFile', filePath: require.resolve(moduleName, { paths: [__dirname] }) };
  }
  return upstreamResolve ? upstreamResolve(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// A module runs when something first uses it, not when the file that imports it runs: the start
// then runs only what the first screen needs, on the phones and on the web alike.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// A module's exports are written as plain properties instead of a getter each (the bundler's
// "live bindings"). No module of the app reassigns an export after it has run, and the getters
// made up a tenth of the start-up script on the web. The bundler reads the setting for every
// bundle it makes, after it has loaded this file; a value set in the shell wins.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';

// Texts keep their own characters in the minified script instead of a \u escape each: a Thai
// letter is three bytes in UTF-8 and six as an escape. The page and the server say UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// Each checkout keeps its transform cache to itself. The service origin is baked into the
// transformed config while that file's text stays the same, so two checkouts building at once
// through the shared default cache could hand each other their origins.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// The app configuration writes what the release settings switch on into the build (which sign-in
// adapters, the crash reporter, the version), and the modules that read it keep their text: a
// build made with other settings must not take them from the cache of the last one. Only a
// digest of the values goes into the key.
const { SETTINGS } = require('./app/releaseSettings');
const settingNames = [...Object.values(SETTINGS), 'EXPO_PUBLIC_BASE_URL', 'EXPO_PUBLIC_DEV_SIGN_IN'];
const settingsDigest = require('node:crypto')
  .createHash('sha256')
  .update(JSON.stringify(settingNames.map((name) => [name, (process.env[name] ?? '').trim()])))
  .digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsDigest}`;

module.exports = config;
