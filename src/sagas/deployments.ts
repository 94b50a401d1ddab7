// Over-the-air deployment keys, one per platform and environment. They come from
// the build's settings; Expo inlines only literal `process.env.EXPO_PUBLIC_...` reads.

export type Environment = 'production' | 'staging';
export type DeploymentTable = Record<string, Partial<Record<string, string | undefined>>>;

export const deploymentKeys: DeploymentTable = {
  ios: {
    production: process.env.EXPO_PUBLIC_OTA_DEPLOYMENT_IOS_PRODUCTION,
    staging: process.env.EXPO_PUBLIC_OTA_DEPLOYMENT_IOS_STAGING,
  },
  android: {
    production: process.env.EXPO_PUBLIC_OTA_DEPLOYMENT_ANDROID_PRODUCTION,
    staging: process.env.EXPO_PUBLIC_OTA_DEPLOYMENT_ANDROID_STAGING,
  },
};

// Keys travel in a request header: anything but these characters is a broken setting.
const KEY_FORM = /^[A-Za-z0-9_-]+$/;

/** The key of `env` on the running platform, or null when the build has none. */
export function deploymentKey(table: DeploymentTable, platform: string, env: string): string | null {
  const key = table[platform]?.[env]?.trim();
  return key && KEY_FORM.test(key) ? key : null;
}
