import { useContext, useMemo, type ReactElement } from 'react';

import { SceneRouteContext, useSceneRightButton } from '../../navigation/sceneBar';

/**
 * Puts a screen's menu in its bar. The bar is drawn outside the screen, so the menu is handed
 * the screen's route, and closes (when it does) the screen it belongs to. `make` is called
 * again only when `key` changes.
 */
export function useBarMenu(make: () => ReactElement, key: string): void {
  const routeKey = useContext(SceneRouteContext);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- built anew per key and route only
  const menu = useMemo(() => <SceneRouteContext.Provider value={routeKey}>{make()}</SceneRouteContext.Provider>, [key, routeKey]);
  useSceneRightButton(menu);
}
