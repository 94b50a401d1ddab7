/*
 * Checks the password reset screen from the stored email to its three outcomes: confirmation,
 * error toast, or spinner while the request runs. The tests render it with a scripted answer,
 * press the button and compare the sent requests and dispatched actions. The confirmation and the
 * form exclude each other, so several tests also assert that the other one is absent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { actions } from '../../actions';
import { actionTypes as T } from '../../actions/actionTypes';
import { deferred, renderWithProviders, type OperationHandler, type OperationResult } from '../../test/renderWithProviders';
import { AuthForgotPassword } from './AuthForgotPassword';

const EMAIL = 'ada@example.org';
const CONFIRMATION = 'Password was successfully reset. Please, check your email inbox for further instructions.';
const show = (answer: OperationHandler) =>
  renderWithProviders(<AuthForgotPassword />, { state: { auth: { email: EMAIL, token: null } }, answer });
const reset = () => fireEvent.press(screen.getByText('Reset password'));

test('shows the stored address, which cannot be edited, and sends it', async () => {
  const r = await show(() => ({ data: { recoverPassword: { ok: true } } }));
  expect(screen.getByText('Click the button below to receive instructions on how to reset your current password.')).toBeTruthy();
  expect(screen.getByText('Email will be sent to')).toBeTruthy();
  // The address is display only: it comes from the state, and the request below must carry that
  // same value.
  expect(screen.getByTestId('auth-input').props).toMatchObject({ value: EMAIL, editable: false });
  await reset();
  expect(r.sent).toEqual([{ operationName: 'AuthForgotPassword', variables: { email: EMAIL } }]);
});

test('a reset the server has done shows only the confirmation', async () => {
  const r = await show(() => ({ data: { recoverPassword: { ok: true } } }));
  await reset();
  expect(await screen.findByText(CONFIRMATION)).toBeTruthy();
  // No button and no input remain after success, so the reset cannot be requested again from this
  // view.
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByTestId('auth-input')).toBeNull();
  expect(r.actions.filter((a) => a.type === T.PUSH_TOAST)).toEqual([]);
});

// Three different ways to fail, a reply with `ok` false, a reply with `errors` and no reply at
// all, must look the same to the user.
test.each([
  ['a refusal (`ok` false)', () => ({ data: { recoverPassword: { ok: false } } })],
  ['a GraphQL error', () => ({ errors: [{ message: 'refused' }] })],
  [
    'a failed request',
    () => {
      throw new Error('offline');
    },
  ],
])('%s shows the error toast and the form again, ready to press', async (_case, answer) => {
  const r = await show(answer);
  await reset();
  expect(await screen.findByText('Reset password')).toBeTruthy();
  expect(screen.queryByText(CONFIRMATION)).toBeNull();
  expect(r.actions.filter((a) => a.type === T.PUSH_TOAST)).toEqual([actions.pushUnknownErrorToast()]);
  // The second press proves that the failure released the request guard; a form that only looked
  // ready would leave the count at 1.
  await reset();
  expect(r.sent).toHaveLength(2);
});

test('while the request runs the button gives way to a spinner', async () => {
  // Kept unresolved so that the busy state lasts long enough to be examined before the
  // confirmation replaces it.
  const pending = deferred<OperationResult>();
  const r = await show(() => pending.promise);
  await reset();
  expect(screen.queryByText('Reset password')).toBeNull();
  expect(screen.getByTestId('spinner')).toBeTruthy();
  pending.resolve({ data: { recoverPassword: { ok: true } } });
  expect(await screen.findByText(CONFIRMATION)).toBeTruthy();
  expect(r.sent).toHaveLength(1);
});
