import { AppRegistry } from 'react-native';

import AppRoot from './src/AppRoot';
import { startOnHost } from './src/platform/appHost';

const provider = () => AppRoot;
AppRegistry.registerComponent('vorlix', provider);
startOnHost('vorlix', provider);
