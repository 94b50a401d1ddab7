import { useCallback, useContext } from 'react';

import { closeScene } from './navigation';
import { SceneRouteContext } from './sceneBar';

/**
 * Closes the scene this component is shown in, and only that one: a close asked for once the
 * scene has gone (a late animation, a second press) does nothing.
 */
export function useCloseSelf(): () => void {
  const routeKey = useContext(SceneRouteContext);
  return useCallback(() => {
    if (routeKey !== undefined) closeScene(routeKey);
  }, [routeKey]);
}
