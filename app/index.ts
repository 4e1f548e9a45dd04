// Expo's start-up effects come first, as registerRootComponent would have them.
import './expoEffects';
import { AppRegistry, LogBox } from 'react-native';
import { AppRoot } from './AppRoot';
import { startCrashReports } from './platform/crashReports';
import { holdSplash } from './platform/splash';

// Before the root is registered, so that the first drawing is covered by both.
startCrashReports();
holdSplash();

LogBox.ignoreAllLogs(true);
AppRegistry.registerComponent('Torvik', () => AppRoot);
// Expo's native shells ask the registry for "main"; it is the same root under its shell name.
AppRegistry.registerComponent('main', () => AppRoot);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('Torvik', { rootTag: document.getElementById('root') });
}
