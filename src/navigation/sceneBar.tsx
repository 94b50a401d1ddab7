import { createContext, useContext, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';

// A screen can bring its own right bar button (a context menu); it is kept per open scene,
// outside the router's options, so that a button that changes does not re-render the router.
const buttons = new Map<string, ReactNode>();
const listeners = new Map<string, Set<() => void>>();

function setButton(routeKey: string, button: ReactNode | undefined) {
  if (button === undefined) buttons.delete(routeKey);
  else buttons.set(routeKey, button);
  listeners.get(routeKey)?.forEach((listener) => listener());
}

function subscribe(routeKey: string, listener: () => void) {
  const set = listeners.get(routeKey) ?? new Set();
  set.add(listener);
  listeners.set(routeKey, set);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(routeKey);
  };
}

export const SceneRouteContext = createContext<string | undefined>(undefined);

/** The button the screen of this open scene brought, or undefined when it brought none. */
export function useBroughtButton(routeKey: string): ReactNode | undefined {
  return useSyncExternalStore(
    (listener) => subscribe(routeKey, listener),
    () => buttons.get(routeKey),
  );
}

/** Puts `button` in the right end of the scene's navigation bar while the screen is shown. */
export function useSceneRightButton(button: ReactNode): void {
  const routeKey = useContext(SceneRouteContext);
  useLayoutEffect(() => {
    if (routeKey !== undefined) setButton(routeKey, button);
  }, [routeKey, button]);
  useLayoutEffect(
    () => () => {
      if (routeKey !== undefined) setButton(routeKey, undefined);
    },
    [routeKey],
  );
}
