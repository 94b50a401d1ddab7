import type { Action } from '../actions/types';
import { actionTypes as T } from '../actions/actionTypes';

/** A promise that never settles: a task waits on it until it is cancelled. */
export const never = () => new Promise<never>(() => undefined);

/** A log line; the upgrade check also logs null when the service has no update. */
export const logEntry = (message: string | null): Action<{ message: string | null }> => ({
  type: T.SIMPLE_LOG,
  payload: { message },
});

export const errorText = (error: unknown) => String(error);
