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
];

// A first render loads fonts and native stand-ins; on a busy machine that alone can pass
// Jest's five-second default, so the limit is a hang guard, not a speed check.
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
      transformIgnorePatterns: [`node_modules/(?!(${rnModules.join('|')}))`],
      setupFiles: ['<rootDir>/app/testing/setup.ts'],
    },
    {
      // Generates the native projects in a temporary copy; a few seconds per project.
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }] },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      // The protocol tests drive the app's own client against the server; the client reads its
      // build setting through Expo's environment module, which ships as an ES module.
      transform: {
        '^.+\\.ts$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }],
        '/node_modules/expo/virtual/.+\\.js$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
