import { reloadAppAsync } from 'expo';
import * as Updates from 'expo-updates';

import type { RestartApp } from './types';

export const restartApp: RestartApp = async () => {
  try {
    await Updates.reloadAsync();
  } catch {
    // Development builds and builds without the update service reload through Expo itself.
    await reloadAppAsync();
  }
};

export default restartApp;
