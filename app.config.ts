import type { ConfigContext, ExpoConfig } from 'expo/config';

// Over-the-air updates are part of a release build's settings, never of the source: the
// update server, the code-signing certificate and its key id come from the environment.
// A build without all three ships with updates switched off, so it can never apply a
// bundle whose signature was not checked.
export default ({ config }: ConfigContext): ExpoConfig => {
  const url = process.env.EXPO_UPDATES_URL?.trim();
  const certificate = process.env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE?.trim();
  const keyid = process.env.EXPO_UPDATES_CODE_SIGNING_KEY_ID?.trim();
  const signed = Boolean(url && certificate && keyid);
  return {
    ...config,
    name: config.name ?? 'Merivane',
    slug: config.slug ?? 'merivane',
    runtimeVersion: { policy: 'appVersion' },
    updates: signed
      ? {
          enabled: true,
          url,
          // The upgrade saga decides when to look; the app never checks by itself at launch.
          checkAutomatically: 'NEVER',
          codeSigningCertificate: certificate,
          codeSigningMetadata: { keyid, alg: 'rsa-v1_5-sha256' },
        }
      : { enabled: false },
  };
};
