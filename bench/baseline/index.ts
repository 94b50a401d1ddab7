// The same stack with one empty screen: what the app's figures are measured against.
import { AppRegistry } from 'react-native';

import Empty from './Empty';

AppRegistry.registerComponent('baseline', () => Empty);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
}
