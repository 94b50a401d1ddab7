import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';

import { useSceneName } from '../../navigation/sceneName';
import type { RootState } from '../../store/rootReducer';

const noSubscription = () => () => undefined;

interface Watched {
  front: boolean;
  online: boolean;
}

/**
 * A first load that failed is asked again when its scene comes back to the front and when
 * the network returns. Outside a store (a view drawn on its own) nothing is watched.
 */
export function useRetryFailedLoad(failed: boolean, retry: () => Promise<unknown> | unknown, sceneKey?: string): void {
  const ownScene = useSceneName();
  const scene = sceneKey ?? ownScene;
  const store = useContext(ReactReduxContext)?.store;
  const state = () => store?.getState() as RootState | undefined;
  const front = useSyncExternalStore(store?.subscribe ?? noSubscription, () => scene !== undefined && state()?.routes?.active === scene);
  const online = useSyncExternalStore(store?.subscribe ?? noSubscription, () => state()?.network?.offline !== true);

  const latest = useRef({ failed, retry });
  useEffect(() => {
    latest.current = { failed, retry };
  });
  const before = useRef<Watched>({ front, online });
  useEffect(() => {
    const was = before.current;
    before.current = { front, online };
    const cameBack = (front && !was.front) || (online && !was.online);
    if (!cameBack || !latest.current.failed) return;
    Promise.resolve()
      .then(() => latest.current.retry())
      .catch(() => undefined);
  }, [front, online]);
}
