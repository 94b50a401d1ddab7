import type { ReactElement } from 'react';

import { SceneRouteContext } from '../navigation/sceneBar';

/** A screen rendered as the router would, inside its route `routeKey`. */
export function inScene(element: ReactElement, routeKey = 'route-1'): ReactElement {
  return <SceneRouteContext.Provider value={routeKey}>{element}</SceneRouteContext.Provider>;
}
