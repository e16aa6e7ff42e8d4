// First: at a first start the shop's settings are asked for while the rest of the app is evaluated.
import './src/core/common/earlySettings';
import { AppRegistry } from 'react-native';
import AppRoot from './src/AppRoot';
import { appRecord } from './src/core/config';

AppRegistry.registerComponent(appRecord.name, () => AppRoot);
// Expo's native shells (Expo Go, development and release builds) start the component named "main".
AppRegistry.registerComponent('main', () => AppRoot);

if (typeof document !== 'undefined') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(appRecord.name, { rootTag });
}
