import { call } from 'redux-saga/effects';

import type { SceneKey } from '../navigation/sceneKeys';
import type { RouteKey, SceneArgs } from '../navigation/sceneParams';
import type { Navigator } from './services';

/**
 * Opens a scene, runs `work`, then closes that same scene: not whatever is on top by then.
 * If the user closed it already (the back button), nothing is closed. The scene is closed
 * as well when `work` fails or the saga is cancelled.
 */
export function* withScene<K extends SceneKey, R>(
  nav: Navigator,
  key: K,
  params: SceneArgs<K>[0],
  work: (routeKey: RouteKey) => Generator<unknown, R>,
): Generator<unknown, R> {
  const open = nav.navigate as (key: K, params: SceneArgs<K>[0]) => RouteKey;
  const routeKey = (yield call([nav, open], key, params)) as RouteKey;
  try {
    return (yield call(work, routeKey)) as R;
  } finally {
    yield call([nav, nav.closeScene], routeKey);
  }
}
