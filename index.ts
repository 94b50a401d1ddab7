// Expo's own set-up, the loader of the screens fetched on their first visit among it: imported
// here, not left to whichever library happens to import it.
import 'expo';
import './src/assets/fonts/loadEarly';

import { AppRegistry } from 'react-native';

import AppRoot from './src/AppRoot';
import { startOnHost } from './src/platform/appHost';

const provider = () => AppRoot;
AppRegistry.registerComponent('vorlix', provider);
startOnHost('vorlix', provider);
