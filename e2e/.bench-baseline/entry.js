/*
 * Mounts a one-text React Native Web app into the element with id root, findable by its test id.
 */
import { createElement } from 'react';
import { AppRegistry, Text, View } from 'react-native-web';
function App() {
  return createElement(View, { style: { padding: 24 } }, createElement(Text, { testID: 'hello' }, 'Sabrel'));
}
AppRegistry.registerComponent('baseline', () => App);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
