const fs = require('fs');
const path = require('path');

const rnModules = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  'redux-saga',
  '@redux-saga/.*',
  'react-native-.*',
  '@react-native-async-storage/.*',
  '@sentry/.*',
];

// Views, workflows and the device layer run once for each platform, each in the preset that
// resolves `.ios`/`.android`/`.native`/`.web` files and sets `Platform.OS` as that build does.
// The rest of the app (services, store, settings) is the same code everywhere and runs once.
const ON_EVERY_PLATFORM = ['components', 'navigation', 'platform', 'screens', 'workflows'];

/**
 * A test that only makes sense on some platforms says so in its name, the way the presets name
 * platform files: `Thing.test.ios.tsx`, `Thing.test.android.ts`, `Thing.test.native.tsx` (both
 * phones), `Thing.test.web.tsx`. Those run only in the matching projects.
 */
function platformTests(variants) {
  return [
    ...ON_EVERY_PLATFORM.map((dir) => `<rootDir>/app/${dir}/**/*.test.ts?(x)`),
    ...variants.map((variant) => `<rootDir>/app/**/*.test.${variant}.ts?(x)`),
  ];
}

/**
 * React Native Testing Library draws with React Native's own components and test renderer; the
 * web preset puts react-native-web and the DOM in their place, which it cannot read. Tests that
 * draw with it (directly or through renderWithStore) therefore run on the two phones, and the
 * web build's views are drawn in Chromium by the browser journeys instead; everything else of
 * theirs (the workflows, the device layer) runs on the web as well.
 */
const DRAWN_WITH_RN_RENDERER = /from '@testing-library\/react-native'|testing\/renderWithStore'/;

function drawnWithRnRenderer(file) {
  return DRAWN_WITH_RN_RENDERER.test(fs.readFileSync(file, 'utf8'));
}

function testFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(full);
    return /\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const phoneOnly = ON_EVERY_PLATFORM.flatMap((dir) => testFiles(path.join(path.dirname(module.filename), 'app', dir)))
  .filter(drawnWithRnRenderer)
  .map((file) => `^${escapeRegExp(file)}$`);

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const appProject = {
  transformIgnorePatterns: [`node_modules/(?!(${rnModules.join('|')}))`],
  setupFiles: ['<rootDir>/app/testing/setup.ts'],
};

const nodeTransform = { '^.+\\.ts$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] };

// A first render loads fonts and native stand-ins; on a busy machine that alone can pass
// Jest's five-second default, so the limit is a hang guard, not a speed check.
module.exports = {
  testTimeout: 30000,
  projects: [
    { ...appProject, displayName: 'ios', preset: 'jest-expo/ios', testMatch: platformTests(['ios', 'native']) },
    { ...appProject, displayName: 'android', preset: 'jest-expo/android', testMatch: platformTests(['android', 'native']) },
    {
      ...appProject,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: platformTests(['web']),
      testPathIgnorePatterns: ['/node_modules/', ...phoneOnly],
    },
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/app/*.test.ts?(x)', '<rootDir>/app/{services,store}/**/*.test.ts?(x)'],
    },
    {
      // Generates the native projects in a temporary copy; a few seconds per project.
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: nodeTransform,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      // The protocol tests drive the app's own client against the server; the client reads its
      // build setting through Expo's environment module, which ships as an ES module.
      transform: { ...nodeTransform, '/node_modules/expo/virtual/.+\.js$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
