import { useEffect } from 'react';

import type { UseKeepAwake } from './types';

interface WakeLockSentinel {
  release(): Promise<void>;
}
interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> };
}

// The Screen Wake Lock API, where the browser has it. A refused request (page
// hidden, no permission, an older browser) is a quiet no-op: the popup still
// works, the screen may just dim.
export const useKeepAwake: UseKeepAwake = () => {
  useEffect(() => {
    const wakeLock = typeof navigator === 'undefined' ? undefined : (navigator as WakeLockNavigator).wakeLock;
    if (!wakeLock) return undefined;
    let released = false;
    let sentinel: WakeLockSentinel | null = null;
    wakeLock.request('screen').then(
      (lock) => {
        if (released) lock.release().catch(() => {});
        else sentinel = lock;
      },
      () => {},
    );
    return () => {
      released = true;
      sentinel?.release().catch(() => {});
    };
  }, []);
};
