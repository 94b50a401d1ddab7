/*
 * Reads the phone's language settings and returns them tagged with the system they came from, with
 * null for anything absent or of an unexpected type.
 */
import { I18nManager, NativeModules, Platform, Settings } from 'react-native';

import type { DeviceLocaleInfo } from './types';

export function readDeviceLocale(): DeviceLocaleInfo {
  if (Platform.OS === 'ios') {
    let list: unknown = null;
    try {
      list = Settings.get('AppleLanguages');
    } catch {
      list = null;
    }
    return { os: 'ios', preferredLanguages: Array.isArray(list) ? list.map(String) : null };
  }
  const constants = I18nManager.getConstants?.() as { localeIdentifier?: string } | undefined;
  // The constants are asked first and the module's own property second.
  const identifier = constants?.localeIdentifier ?? NativeModules.I18nManager?.localeIdentifier ?? null;
  return { os: 'android', localeIdentifier: typeof identifier === 'string' ? identifier : null };
}
