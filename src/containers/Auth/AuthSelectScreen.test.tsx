/*
 * Tests of the method chooser, mostly on `AuthSelectView` with mock handlers, so that a press can
 * be checked without a store action or a scene change. The last test renders the store-bound
 * screen and checks what its handlers dispatch and where they navigate. The server's answer drives
 * each case: `create` decides on the terms, `available` on the buttons, and both on the legend.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { actionTypes as T } from '../../actions/actionTypes';
import { navigate } from '../../navigation/navigation';
import { deferred, renderWithProviders, type OperationResult } from '../../test/renderWithProviders';
import { AuthSelectScreen, AuthSelectView } from './AuthSelectScreen';

// Jest hoists this call above the imports, so the screen under test receives the mock `navigate`
// too.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

const EMAIL = 'multi@example.org';
/**
 * Returns a function, as `answer` expects one; a test that resolves a promise by hand has to call
 * the result once more to get the plain answer.
 */
const answerWith = (create: boolean, available: string[] | null) => (): OperationResult => ({
  data: { authTypes: { create, valid: true, available, preferred: null } },
});

/**
 * Fresh mocks for each render keep the call counts of one test out of the next.
 */
function handlers() {
  return {
    onFacebookLogin: jest.fn(),
    onGoogleLogin: jest.fn(),
    onPasswordLogin: jest.fn(),
    onPasswordRegister: jest.fn(),
    openTerms: jest.fn(),
  };
}

async function showView(answer: () => OperationResult | Promise<OperationResult>) {
  const on = handlers();
  const r = await renderWithProviders(<AuthSelectView email={EMAIL} {...on} />, { answer });
  return { on, ...r };
}

/**
 * The query form gives an empty list instead of throwing, so zero buttons can be asserted. The
 * terms controls have the roles checkbox and link and are not counted.
 */
const methodButtons = () => screen.queryAllByRole('button');

test('while the methods load: "..." and a spinner; then the legend and buttons of the answer', async () => {
  const pending = deferred<OperationResult>();
  const { sent } = await showView(() => pending.promise);
  expect(screen.getByText('...')).toBeTruthy();
  expect(screen.getByTestId('spinner')).toBeTruthy();
  expect(screen.getByTestId('auth-input').props.value).toBe(EMAIL);
  expect(sent[0].variables).toEqual({ email: EMAIL });

  // Two methods on an existing account are more than one, hence the legend about several options.
  pending.resolve(answerWith(false, ['password', 'google'])());
  expect(await screen.findByText('There are several login options for this account.')).toBeTruthy();
  expect(screen.queryByTestId('spinner')).toBeNull();
  expect(methodButtons()).toHaveLength(2);
});

test.each([
  [
    'a new address',
    answerWith(true, ['register']),
    'There is no account registered with this email. Choose login method to complete account registration.',
  ],
  ['one method', answerWith(false, ['facebook']), 'Use your social network account to login'],
  ['no methods', answerWith(false, null), 'Use your social network account to login'],
])('legend for %s', async (_case, answer, legend) => {
  await showView(answer);
  expect(await screen.findByText(legend)).toBeTruthy();
});

test('a failed query: the social legend, no spinner and no method button', async () => {
  // The screen does not read the query's error: without data, `create` falls back to false and the
  // methods to an empty list, which leads to the social legend.
  await showView(() => ({ errors: [{ message: 'down' }] }));
  expect(await screen.findByText('Use your social network account to login')).toBeTruthy();
  expect(screen.queryByTestId('spinner')).toBeNull();
  expect(methodButtons()).toHaveLength(0);
});

test('buttons in the fixed order, "password" and "register" alike labelled, unknown methods left out', async () => {
  // Five methods in scrambled order go in and four buttons come out: 'sms' has no place in the
  // fixed order and is dropped.
  const { on } = await showView(answerWith(false, ['register', 'sms', 'google', 'password', 'facebook']));
  await screen.findByText('Login with Google');
  expect(methodButtons()).toHaveLength(4);
  const labels = screen.getAllByText(/^Login with/).map((node) => node.props.children);
  expect(labels).toEqual(['Login with Facebook', 'Login with Google', 'Login with password', 'Login with password']);

  // The two labels are identical, so position alone tells them apart: password comes before
  // register in the fixed order.
  const [password, register] = screen.getAllByText('Login with password');
  await fireEvent.press(password);
  expect(on.onPasswordLogin).toHaveBeenCalledTimes(1);
  expect(on.onPasswordRegister).not.toHaveBeenCalled();
  await fireEvent.press(register);
  await fireEvent.press(screen.getByText('Login with Google'));
  await fireEvent.press(screen.getByText('Login with Facebook'));
  expect(on.onPasswordRegister).toHaveBeenCalledTimes(1);
  // Still one call after the register button was pressed, which shows that the two equal-looking
  // buttons have separate handlers.
  expect(on.onPasswordLogin).toHaveBeenCalledTimes(1);
  expect(on.onGoogleLogin).toHaveBeenCalledWith(EMAIL);
  expect(on.onFacebookLogin).toHaveBeenCalledWith(EMAIL);
});

test('a new address: no button works until the terms are agreed to', async () => {
  const { on } = await showView(answerWith(true, ['facebook', 'google', 'password', 'register']));
  await screen.findByText('I agree with terms of service and privacy rules');
  // Presses all four buttons; the password label is looked up as a list because it appears twice.
  const pressAll = async () => {
    for (const label of ['Login with Facebook', 'Login with Google']) await fireEvent.press(screen.getByText(label));
    for (const node of screen.getAllByText('Login with password')) await fireEvent.press(node);
  };
  await pressAll();
  // Listing the handlers that were called, rather than checking each in turn, makes a failure show
  // which one slipped through.
  expect(Object.values(on).filter((fn) => fn.mock.calls.length > 0)).toEqual([]);

  await fireEvent.press(screen.getByRole('checkbox'));
  await pressAll();
  expect(on.onFacebookLogin).toHaveBeenCalledWith(EMAIL);
  expect(on.onGoogleLogin).toHaveBeenCalledWith(EMAIL);
  // Exactly one call also proves that the press made before agreeing was dropped, not held back
  // until the box was ticked.
  expect(on.onPasswordLogin).toHaveBeenCalledTimes(1);
  expect(on.onPasswordRegister).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByText('Terms of Service and Privacy Policy'));
  expect(on.openTerms).toHaveBeenCalledTimes(1);
});

test('the screen starts the browser sign-in and opens the password scenes', async () => {
  const r = await renderWithProviders(<AuthSelectScreen />, {
    state: { auth: { email: EMAIL, token: null } },
    answer: answerWith(false, ['google', 'password']),
  });
  // The buttons exist only once the query has answered, so the first lookup has to wait; the later
  // one need not.
  await fireEvent.press(await screen.findByText('Login with Google'));
  expect(r.actions.filter((a) => a.type === T.AUTH_START_GOOGLE)).toEqual([{ type: T.AUTH_START_GOOGLE, payload: { email: EMAIL } }]);
  await fireEvent.press(screen.getByText('Login with password'));
  expect(navigate).toHaveBeenCalledWith('passwordLogin');
});
