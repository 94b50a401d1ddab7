import type { Store } from 'redux';

/** The scene in front and its parameters, as the app's navigation reports them. */
export interface FocusedSceneSource {
  focusedScene(): { key: string; params: Record<string, unknown> | undefined } | null;
}

/** Lets the browser tests watch and steer a running app; does nothing in other builds. */
export type InstallTestHooks = (store: Store, scenes?: FocusedSceneSource) => void;
