/*
 * Reports the browser's preferred languages as a fresh array, falling back to the single
 * `language`, then to null.
 */
import type { DeviceLocaleInfo } from './types';

export function readDeviceLocale(): DeviceLocaleInfo {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const list = nav?.languages?.length ? [...nav.languages] : nav?.language ? [nav.language] : null;
  return { os: 'web', preferredLanguages: list };
}
