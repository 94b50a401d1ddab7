import type { Store } from 'redux';

import { actions } from '../../actions';
import type { InstallTestHooks, TestHooks } from './types';

// Only builds made for the browser tests (EXPO_PUBLIC_E2E=1, inlined at build time)
// expose `window.__vorlixE2E`. It can sign out, read the scenes shown and open a scene by
// its key (for scenes no screen links to), nothing more: no way to hand the app a token or
// any other action.

declare global {
  interface Window {
    __vorlixE2E?: TestHooks;
  }
}

export const installTestHooks: InstallTestHooks = (store: Store, sources = {}) => {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
  const active = () => (store.getState() as { routes?: { active?: string | null } }).routes?.active ?? null;
  const history: string[] = [];
  const record = () => {
    const scene = active();
    if (scene && history[history.length - 1] !== scene) history.push(scene);
  };
  record();
  store.subscribe(record);
  window.__vorlixE2E = {
    activeScene: active,
    focusedScene: () => sources.focusedScene?.() ?? null,
    sceneHistory: () => [...history],
    logout: () => {
      store.dispatch(actions.authLogout());
    },
    openScene: (key, params) => sources.openScene?.(key, params) ?? false,
  };
};

export default installTestHooks;
