import { AppRegistry } from 'react-native';
import AppRoot from './src/AppRoot';
import { appRecord } from './src/core/config';

AppRegistry.registerComponent(appRecord.name, () => AppRoot);

if (typeof document !== 'undefined') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(appRecord.name, { rootTag });
}
