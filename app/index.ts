import { AppRegistry, LogBox } from 'react-native';
import { AppRoot } from './AppRoot';

LogBox.ignoreAllLogs(true);
AppRegistry.registerComponent('Torvik', () => AppRoot);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('Torvik', { rootTag: document.getElementById('root') });
}
