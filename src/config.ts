// Server hosts and product keys are build-time settings (EXPO_PUBLIC_*); the
// defaults point at the local sandbox server so a plain build runs here.
// Expo inlines only literal `process.env.EXPO_PUBLIC_...` reads, so each is spelt out.

const SANDBOX = 'http://localhost:4000';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}

export interface AppConfig {
  apiURL: string;
  apiSubscriptionURL: string;
  ostrelApiURL: string;
  appDescriptionURL: string;
  appStoreRateLink: string;
  playStoreRateLink: string;
  defaultUploadFileLimit: number;
  googleApiKey: string;
}

export const config: AppConfig = Object.freeze({
  apiURL: setting(process.env.EXPO_PUBLIC_API_URL, SANDBOX),
  apiSubscriptionURL: setting(process.env.EXPO_PUBLIC_API_SUBSCRIPTION_URL, 'ws://localhost:4000/api/subscriptions'),
  ostrelApiURL: setting(process.env.EXPO_PUBLIC_OSTREL_API_URL, SANDBOX),
  appDescriptionURL: setting(process.env.EXPO_PUBLIC_APP_DESCRIPTION_URL, `${SANDBOX}/about`),
  appStoreRateLink: `itms-apps://itunes.apple.com/app/id${setting(process.env.EXPO_PUBLIC_APP_STORE_ID, '0000000000')}?action=write-review`,
  playStoreRateLink: 'market://details?id=com.vorlix',
  defaultUploadFileLimit: 5,
  googleApiKey: setting(process.env.EXPO_PUBLIC_GOOGLE_API_KEY, ''),
});

export const appBuildVersion = '1.7.3';

/** The browser build's own build number; the phones report theirs. */
export const webBuildNumber = setting(process.env.EXPO_PUBLIC_BUILD_NUMBER, '1');

export default config;
