import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';

import { actions } from '../../actions';

/** Whether the server took a change: an answer whose `ok` is true. */
export type ProfileChange = () => Promise<boolean>;

/**
 * The busy flag of the profile screens and the one way their changes are sent: overlapping
 * changes share the flag, so the first to end clears it. A change the server refused or that
 * failed is told by the error toast; the cache keeps the old value.
 */
export function useProfileChange(): [busy: boolean, run: (change: ProfileChange) => Promise<boolean>] {
  const dispatch = useDispatch();
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (change: ProfileChange) => {
      setBusy(true);
      let done = false;
      try {
        done = await change();
      } catch {
        done = false;
      }
      setBusy(false);
      if (!done) dispatch(actions.pushUnknownErrorToast());
      return done;
    },
    [dispatch],
  );
  return [busy, run];
}
