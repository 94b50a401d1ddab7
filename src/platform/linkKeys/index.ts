import type { ActsAsButton, InstallLinkKeys } from './types';

// The phones' screen readers press a link themselves; there is no keyboard to serve.
export const installLinkKeys: InstallLinkKeys = () => () => undefined;

export const actsAsButton: ActsAsButton = {};
