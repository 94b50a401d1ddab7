/** What the device tells of its language settings. */
export type DeviceLocaleInfo =
  | { os: 'ios'; preferredLanguages: string[] | null }
  | { os: 'android'; localeIdentifier: string | null }
  | { os: 'web'; preferredLanguages: string[] | null };
