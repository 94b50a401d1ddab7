import type { Channel, Task } from 'redux-saga';
import { call, cancel, fork, put, take, type ActionPattern } from 'redux-saga/effects';

import { actionTypes as T } from '../actions/actionTypes';
import type { Action } from '../actions/types';

/** A promise that never settles: a task waits on it until it is cancelled. */
export const never = () => new Promise<never>(() => undefined);

/** A log line; the upgrade check also logs null when the service has no update. */
export const logEntry = (message: string | null): Action<{ message: string | null }> => ({
  type: T.SIMPLE_LOG,
  payload: { message },
});

export const errorText = (error: unknown) => String(error);

type Source = ActionPattern | Channel<Action>;
type Worker<A, Args extends unknown[]> = (...args: [...Args, A]) => unknown;

/**
 * Runs one handler for one action; a failure is logged and ends that handler only,
 * so one bad action cannot take down the task that listens for the next.
 */
export function* safely(worker: (...args: never[]) => unknown, ...args: unknown[]): Generator {
  try {
    yield call(worker as (...all: unknown[]) => unknown, ...args);
  } catch (error) {
    const action = args[args.length - 1] as Action | undefined;
    yield put(logEntry(`Handling ${action?.type ?? 'an action'} failed (${errorText(error)})`));
  }
}

/** `takeEvery` whose handlers fail alone: the failure is logged and the listening goes on. */
export function takeEverySafe<A extends Action, Args extends unknown[]>(
  source: Source,
  worker: Worker<A, Args>,
  ...args: Args
) {
  return fork(function* everySafe(): Generator {
    for (;;) {
      const action = (yield take(source as never)) as A;
      yield fork(safely, worker, ...args, action);
    }
  });
}

/** `takeLatest` with the same failure rule: a newer action cancels a run still under way. */
export function takeLatestSafe<A extends Action, Args extends unknown[]>(
  source: Source,
  worker: Worker<A, Args>,
  ...args: Args
) {
  return fork(function* latestSafe(): Generator {
    let running: Task | undefined;
    for (;;) {
      const action = (yield take(source as never)) as A;
      if (running) yield cancel(running);
      running = (yield fork(safely, worker, ...args, action)) as Task;
    }
  });
}
