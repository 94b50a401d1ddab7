import type { AppSettings } from './types';

// A browser has no settings page of the app: the button that would open it is not shown.
export const appSettings: AppSettings = {
  canOpen: () => Promise.resolve(false),
  open: () => Promise.resolve(),
};

export default appSettings;
