/*
 * Sends toast requests through the harness and checks exactly what reaches the toast service.
 */
import { actionTypes as T } from '../actions/actionTypes';
import { actions } from '../actions';
import { startHarness } from '../test/sagaHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('every toast request is shown, with defaults for what it leaves out', async () => {
  const h = startHarness();
  await h.restore();
  // A bare action, so the missing type and text2 must be filled in by the saga.
  await h.dispatch({ type: T.PUSH_TOAST, payload: { text1: 'Saved' } });
  // Dispatched without settling in between: both must be shown, in this order.
  h.store.dispatch(actions.pushToast({ type: 'error', text1: 'A', text2: 'B' }));
  h.store.dispatch(actions.pushToast({ text1: 'C' }));
  await h.settle();
  expect((h.services.showToast as jest.Mock).mock.calls).toEqual([
    [{ type: 'success', text1: 'Saved', text2: '' }],
    [{ type: 'error', text1: 'A', text2: 'B' }],
    [{ type: 'success', text1: 'C', text2: '' }],
  ]);
});
