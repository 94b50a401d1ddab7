import { goBack, navigate, navigationRef, type SceneParams } from '../../scenes/navigation';

// Scenes opened by a request's owner and closed when its answer comes: only that scene is
// closed, and only while it is still the one in front (the user may have left meanwhile).

/** Opens a scene and gives the key of the route it opened, or null when none was. */
export function openRoute(key: string, params?: SceneParams): string | null {
  navigate(key, params);
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key ?? null : null;
}

/** Closes the route it was given if it is still in front; otherwise nothing. */
export function closeRoute(routeKey: string | null): void {
  if (routeKey === null || !navigationRef.isReady()) return;
  if (navigationRef.getCurrentRoute()?.key === routeKey) goBack();
}
