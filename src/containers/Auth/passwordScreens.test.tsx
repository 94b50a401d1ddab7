/*
 * Drives the sign-in and registration password screens through the rendered form, with a scripted
 * answer in place of the server. The tests fill in the field, press the proceed button, then read
 * what the render helper recorded: the requests sent and the actions dispatched. Both screens use
 * the same test ids, so the lookups at the top serve both groups, while each group builds answers
 * in the shape of its own mutation. Both start from a state with a stored email and no token.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { actions } from '../../actions';
import { actionTypes as T } from '../../actions/actionTypes';
import { deferred, renderWithProviders, type OperationHandler, type OperationResult } from '../../test/renderWithProviders';
import { PasswordCreateScreen } from './PasswordCreateScreen';
import { PasswordLoginScreen } from './PasswordLoginScreen';

const EMAIL = 'ada@example.org';
const signedOut = { auth: { email: EMAIL, token: null } };
/**
 * A function and not a constant, so the field is looked up afresh and an assertion after a redraw
 * reads the current `value` and `editable`.
 */
const field = () => screen.getByTestId('auth-input');
/**
 * Filtering by type keeps an assertion independent of other actions in the record. An empty list
 * means that no such action was dispatched.
 */
const toasts = (r: { actions: { type: string }[] }) => r.actions.filter((a) => a.type === T.PUSH_TOAST);
const successes = (r: { actions: { type: string }[] }) => r.actions.filter((a) => a.type === T.AUTH_SUCCESS);

/**
 * The text change is awaited before the press, because the press submits what the form holds at
 * that moment.
 */
async function type(password: string) {
  await fireEvent.changeText(field(), password);
  await fireEvent.press(screen.getByTestId('auth-proceed'));
}

/**
 * Throws instead of answering, so the request itself fails; a reply that carries `errors` is a
 * separate case in the table of failures.
 */
const failed: OperationHandler = () => {
  throw new Error('offline');
};

describe('password sign-in', () => {
  // `success` is derived from the token so that the two agree: 'tok-1' gives true, null gives
  // false and so plays the wrong password.
  const authorize = (token: string | null): OperationResult => ({
    data: { passwordAuthorize: { token, success: token !== null } },
  });
  const show = (answer: OperationHandler) => renderWithProviders(<PasswordLoginScreen />, { state: signedOut, answer });

  test('signs in with the token and stays disabled with its spinner', async () => {
    const r = await show(() => authorize('tok-1'));
    expect(screen.getByText('Enter password to login.')).toBeTruthy();
    await type('badges4all');
    expect(r.sent).toEqual([{ operationName: 'authPasswordEnterM', variables: { email: EMAIL, password: 'badges4all' } }]);
    expect(successes(r)).toEqual([actions.authSuccess('tok-1')]);
    // Success does not hand the form back as a refusal or a failure does: the spinner stays and
    // the field remains locked.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(field().props.editable).toBe(false);
  });

  test('a wrong password shows its message under the emptied field, each time', async () => {
    const r = await show(() => authorize(null));
    // The same wrong password twice: the second round proves that the form accepts input again
    // after a refusal and that a repeated password is not filtered out, hence two requests.
    for (const attempt of ['wrong', 'wrong']) {
      await type(attempt);
      expect(await screen.findByText('Password is not valid')).toBeTruthy();
      expect(field().props.value).toBe('');
    }
    expect(r.sent).toHaveLength(2);
    expect(successes(r)).toEqual([]);
  });

  test('an empty password is sent as the empty text', async () => {
    const r = await show(() => authorize(null));
    await type('');
    expect(r.sent[0].variables).toEqual({ email: EMAIL, password: '' });
  });

  test.each([
    ['a failed request', failed],
    ['a GraphQL error', () => ({ errors: [{ message: 'down' }] })],
  ])('%s shows the error toast, no message, and the form works again', async (_case, answer) => {
    const r = await show(answer);
    await type('badges4all');
    // Waits until the button is on screen, so that the checks below see the form after the failure
    // and not while it is busy.
    await screen.findByTestId('auth-proceed');
    expect(toasts(r)).toEqual([actions.pushUnknownErrorToast()]);
    expect(screen.getByText('Enter password to login.')).toBeTruthy();
    expect(field().props.editable).toBe(true);
  });

  test('a second press while the request runs sends nothing', async () => {
    const pending = deferred<OperationResult>();
    const r = await show(() => pending.promise);
    await fireEvent.changeText(field(), 'badges4all');
    // Looked up once and kept, so the second press does not depend on finding the button again
    // while the request is running.
    const proceed = screen.getByTestId('auth-proceed');
    await fireEvent.press(proceed);
    await fireEvent.press(proceed);
    await fireEvent(field(), 'submitEditing');
    // The answer is held back until two presses and one keyboard submit have been tried, so all
    // three fall within a single running request and only the first may send.
    pending.resolve(authorize('tok-1'));
    await screen.findByTestId('spinner');
    expect(r.sent).toHaveLength(1);
    expect(successes(r)).toHaveLength(1);
  });
});

describe('registration', () => {
  const registered = (token: string | null, errors: unknown[] = []): OperationResult => ({
    data: { register: { ok: token !== null, token, errors } },
  });
  const error = (field: string, code: string, args: { name: string; value: string }[] = []) => ({ field, code, args });
  const show = (answer: OperationHandler) => renderWithProviders(<PasswordCreateScreen />, { state: signedOut, answer });

  test('signs in with the new account’s token', async () => {
    const r = await show(() => registered('tok-new'));
    await type('long enough');
    expect(r.sent).toEqual([{ operationName: 'register', variables: { email: EMAIL, password: 'long enough' } }]);
    expect(successes(r)).toEqual([actions.authSuccess('tok-new')]);
  });

  // The message comes from the first field in the list, but from the last entry of that field.
  // With email `taken` before password `tooShort`, the email text wins; with password `required`
  // and then `tooShort`, min 8, the text is "Password cannot be shorter than 8 characters". The
  // `min` argument supplies the 8.
  test.each([
    ['"password.required"', [error('password', 'required')], 'Password is required'],
    ['"password.tooShort"', [error('password', 'tooShort', [{ name: 'min', value: '8' }])], 'Password cannot be shorter than 8 characters'],
    [
      'the first field in error',
      [error('email', 'taken'), error('password', 'tooShort', [{ name: 'min', value: '8' }])],
      'This email is already used by another user',
    ],
    [
      'the last message of a field in error twice',
      [error('password', 'required'), error('password', 'tooShort', [{ name: 'min', value: '8' }])],
      'Password cannot be shorter than 8 characters',
    ],
    ['a code without a translation, as the code', [error('terms', 'required')], 'required'],
  ])('a refusal shows %s under the emptied field', async (_case, errors, message) => {
    const r = await show(() => registered(null, errors));
    await type('short');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(field().props.editable).toBe(true);
    expect(successes(r)).toEqual([]);
  });

  test('a refusal without field errors shows the legend again', async () => {
    // Here `errors` is null and not an empty list; with no message to show, the screen must fall
    // back to its legend.
    await show(() => ({ data: { register: { ok: false, token: null, errors: null } } }));
    await type('whatever');
    expect(await screen.findByText('Create new password.')).toBeTruthy();
  });

  test('a failed request shows the error toast', async () => {
    const r = await show(failed);
    await type('long enough');
    await screen.findByTestId('auth-proceed');
    expect(toasts(r)).toEqual([actions.pushUnknownErrorToast()]);
  });

  test('a second press while the request runs sends nothing', async () => {
    const pending = deferred<OperationResult>();
    const r = await show(() => pending.promise);
    await type('long enough');
    await fireEvent(field(), 'submitEditing');
    // A refusal is used because it leaves a message to wait for; once that is visible the request
    // is over and the count of 1 is final.
    pending.resolve(registered(null, [error('email', 'taken')]));
    await screen.findByText('This email is already used by another user');
    expect(r.sent).toHaveLength(1);
  });
});
