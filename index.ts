// First: at a first start the shop's settings are asked for while the rest of the app is evaluated.
import './src/core/common/earlySettings';
// The app's font faces, while the page's style sheets are still empty (see the module).
import './src/shell/theme/earlyFaces';
// Expo's runtime set-up, which among others loads the files of the screens opened later in the browser.
// Nothing else on the first screen may be relied on to bring it (the location library once did). In the
// browser it also brings the native modules' core, which the location library needs at a first start: out of
// the first file, that core would sit in the file the later screens share, and bring all of it.
import 'expo';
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
