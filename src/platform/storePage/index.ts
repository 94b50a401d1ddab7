/*
 * Opens a store link through the system after checking its scheme, and answers false for any
 * failure.
 */
import { Linking } from 'react-native';

import { isStoreUrl } from './storeUrl';
import type { OpenStorePage } from './types';

export const openStorePage: OpenStorePage = async (url) => {
  if (!isStoreUrl(url)) return false;
  try {
    // The check matched a trimmed copy, so url itself may still carry spaces.
    if (!(await Linking.canOpenURL(url.trim()))) return false;
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
};

export default openStorePage;
