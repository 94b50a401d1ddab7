import * as Updates from 'expo-updates';

import type { OtaUpdates, UpdateDescription } from './types';

// A deployment key names an update channel of the service. Code signing is set in
// the app config, so the library refuses any bundle that fails the signature check.

function selectDeployment(deploymentKey: string) {
  Updates.setUpdateRequestHeadersOverride({ 'expo-channel-name': deploymentKey });
}

// A build without the service (development, or updates switched off) has nothing to fetch.
const available = () => Updates.isEnabled && !__DEV__;

async function checkForUpdate(deploymentKey: string | null): Promise<UpdateDescription | null> {
  if (!deploymentKey || !available()) return null;
  selectDeployment(deploymentKey);
  const result = await Updates.checkForUpdateAsync();
  if (!result.isAvailable) return null;
  const manifest = (result.manifest ?? {}) as { id?: string; createdAt?: string };
  return { id: manifest.id ?? null, createdAt: manifest.createdAt ?? null };
}

export const otaUpdates: OtaUpdates = {
  checkForUpdate,

  async download(_update, onProgress) {
    // The library reports a fraction, not bytes: pass it on as parts of 100.
    const sub = Updates.addUpdatesStateChangeListener((event) => {
      const fraction = event.context.downloadProgress;
      if (typeof fraction === 'number') onProgress({ totalBytes: 100, receivedBytes: Math.round(fraction * 100) });
    });
    try {
      await Updates.fetchUpdateAsync();
    } finally {
      sub.remove();
    }
  },

  async sync(deploymentKey) {
    const update = await checkForUpdate(deploymentKey);
    if (!update) return;
    const fetched = await Updates.fetchUpdateAsync();
    // A bundle that failed its signature check comes back as not new and is never run.
    if (fetched.isNew || fetched.isRollBackToEmbedded) await Updates.reloadAsync();
  },
};

export default otaUpdates;
