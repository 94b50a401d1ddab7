import type { Store } from 'redux';

/** The scene in front, by its scene key, with the parameters it was opened with. */
export interface FocusedScene {
  key: string;
  params: Record<string, unknown>;
}

/** `window.__vorlixE2E` in builds for the browser tests. */
export interface TestHooks {
  activeScene(): string | null;
  /** The scene in front with its parameters, or null before the router shows one. */
  focusedScene(): FocusedScene | null;
  /** Every scene that came to the front since the page loaded, in order. */
  sceneHistory(): string[];
  logout(): void;
  /** Opens a scene by its key, as a screen would; false for a key the app does not know. */
  openScene(key: string, params?: Record<string, unknown>): boolean;
}

/** What the app hands the hooks besides its store; the router's state is not in the store. */
export interface TestHookSources {
  focusedScene?: () => FocusedScene | null;
  /** Opens a scene by key; false, opening nothing, for a key the app does not know. */
  openScene?: (key: string, params: Record<string, unknown> | undefined) => boolean;
}

/** Lets the browser tests watch and steer a running app; does nothing in other builds. */
export type InstallTestHooks = (store: Store, sources?: TestHookSources) => void;
