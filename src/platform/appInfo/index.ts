/*
 * Reads the installed app's version and build number through Expo; a null becomes an empty string.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { AppInfo } from './types';

export const appInfo: AppInfo = {
  nativeVersion: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
  platform: Platform.OS,
};
