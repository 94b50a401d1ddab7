import { registerRootComponent } from 'expo';

import AppRoot from './src/AppRoot';

// Registers under "main" for the Expo host and the web build; the phone host
// looks the app up under its own key, "vorlix".
registerRootComponent(AppRoot);
