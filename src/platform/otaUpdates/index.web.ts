import type { OtaUpdates } from './types';

// The browser loads the current script with the page: there is never an update to install.
export const otaUpdates: OtaUpdates = {
  checkForUpdate: async () => null,
  download: async () => undefined,
  sync: async () => undefined,
};

export default otaUpdates;
