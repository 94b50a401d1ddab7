import type { InstallTestHooks } from './types';

// Phones are not driven by the browser tests.
export const installTestHooks: InstallTestHooks = () => undefined;

export default installTestHooks;
