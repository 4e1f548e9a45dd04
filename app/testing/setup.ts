/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The embedded web view has no Jest build; screens that draw HTML get a plain view that keeps
// the document it was given, so tests can read it.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: { source?: { html?: string }; testID?: string }) =>
    React.createElement(View, { testID: props.testID ?? 'webview', accessibilityLabel: props.source?.html });
  return { __esModule: true, default: WebView, WebView };
});

// The keyboard library's own stand-ins, except that its keyboard-aware scroll view keeps a name
// of its own: a test can then tell that a form scrolls with the keyboard, not in a plain view.
jest.mock('react-native-keyboard-controller', () => {
  const React = require('react');
  const { ScrollView } = require('react-native');
  const KeyboardAwareScrollView = React.forwardRef((props: object, ref: unknown) => React.createElement(ScrollView, { ...props, ref }));
  KeyboardAwareScrollView.displayName = 'KeyboardAwareScrollView';
  return { ...require('react-native-keyboard-controller/jest'), KeyboardAwareScrollView };
});

// Jest runs without the bundler, which writes the place table; it is made from the library here.
jest.mock('../services/thaiPlacesSource', () => ({
  loadPlaceTable: () => require('../../scripts/thaiPlaces').buildPlaceTable(),
}));

// The bundler also writes the web build's cut icon tables and fonts; here the tables are cut from
// the packaged ones the same way, and each font is the address the web build gives a file.
jest.mock('../generated/FontAwesome5Free.json', () => require('../../scripts/iconSubset').cutGlyphData(require('../components/iconNames').ICON_NAMES).glyphMap, { virtual: true });
jest.mock('../generated/FontAwesome5Free_meta.json', () => require('../../scripts/iconSubset').cutGlyphData(require('../components/iconNames').ICON_NAMES).metadata, { virtual: true });
jest.mock('../generated/FontAwesome5_Regular.ttf', () => '/assets/app/generated/FontAwesome5_Regular.ttf', { virtual: true });
jest.mock('../generated/FontAwesome5_Solid.ttf', () => '/assets/app/generated/FontAwesome5_Solid.ttf', { virtual: true });
jest.mock('../generated/FontAwesome5_Brands.ttf', () => '/assets/app/generated/FontAwesome5_Brands.ttf', { virtual: true });
