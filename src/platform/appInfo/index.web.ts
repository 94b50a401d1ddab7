import { appBuildVersion, webBuildNumber } from '../../config';
import type { AppInfo } from './types';

// The browser build has no installed native app: it reports its own version.
export const appInfo: AppInfo = {
  nativeVersion: appBuildVersion,
  buildNumber: webBuildNumber,
  platform: 'web',
};
