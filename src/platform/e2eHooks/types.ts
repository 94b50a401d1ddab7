import type { Store } from 'redux';

/** Lets the browser tests watch and steer a running app; does nothing in other builds. */
export type InstallTestHooks = (store: Store) => void;
