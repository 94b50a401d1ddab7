/*
 * Tests of the e-mail entry. Each renders the screen with an `answer` function in the server's
 * place, types into the field, presses the arrow, and then checks the requests sent, the actions
 * recorded and the text shown. The expected messages are the rendered ones, whose wording can
 * differ from the text inside the screen's t`...` templates.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { actionTypes as T } from '../../actions/actionTypes';
import { deferred, renderWithProviders, type OperationResult } from '../../test/renderWithProviders';
import { AuthEmailScreen } from './AuthEmailScreen';

/**
 * The spread comes last, so a test names just the fields it cares about and the rest stay null;
 * `authTypes({})` therefore answers with `valid: null`, which the screen treats like false.
 */
const authTypes = (fields: Record<string, unknown>): OperationResult => ({
  data: { authTypes: { create: null, valid: null, available: null, preferred: null, ...fields } },
});

const field = () => screen.getByTestId('auth-input');
/**
 * Called without text, it leaves the field alone and presses the arrow again. The test is against
 * undefined because `submit('')` must really empty the field.
 */
async function submit(text?: string) {
  if (text !== undefined) await fireEvent.changeText(field(), text);
  await fireEvent.press(screen.getByTestId('auth-proceed'));
}

test('a valid address is sent and stored as typed, with its methods', async () => {
  const r = await renderWithProviders(<AuthEmailScreen />, {
    answer: () => authTypes({ valid: true, available: ['password', 'google'], create: false }),
  });
  // The outer spaces are the point: query, action and store must all hold the same untrimmed text.
  await submit('  ada@example.org ');
  expect(r.sent).toEqual([{ operationName: 'getEmailAuthTypes', variables: { email: '  ada@example.org ' } }]);
  expect(r.actions.filter((a) => a.type === T.AUTH_SET_EMAIL)).toEqual([
    { type: T.AUTH_SET_EMAIL, payload: { email: '  ada@example.org ', available: ['password', 'google'], isCreate: false } },
  ]);
  expect(r.store.getState().auth.email).toBe('  ada@example.org ');
});

test('missing methods and create count as none and false', async () => {
  const r = await renderWithProviders(<AuthEmailScreen />, { answer: () => authTypes({ valid: true }) });
  await submit('new@example.org');
  expect(r.actions.find((a) => a.type === T.AUTH_SET_EMAIL)?.payload).toEqual({
    email: 'new@example.org',
    available: [],
    isCreate: false,
  });
});

test('starts with the stored address and sends an empty field as the empty text', async () => {
  const r = await renderWithProviders(<AuthEmailScreen />, {
    state: { auth: { email: 'last@example.org', token: null } },
    answer: () => authTypes({ valid: false }),
  });
  expect(field().props.value).toBe('last@example.org');
  // Emptying the field does not fall back to the stored address, and the request still goes out,
  // so judging the address is left to the server.
  await submit('');
  expect(r.sent[0].variables).toEqual({ email: '' });
});

test.each([
  ['an invalid address', () => authTypes({ valid: false }), 'Please enter a valid e-mail address'],
  ['an answer without `valid`', () => authTypes({}), 'Please enter a valid e-mail address'],
  [
    'a failed request',
    () => {
      // This rejects the request itself, while the GraphQL case below returns its errors inside an
      // answer; the screen throws those on, so both end in the same message.
      throw new Error('offline');
    },
    'Network request failed, please try again later',
  ],
  ['a GraphQL error', () => ({ errors: [{ message: 'down' }] }), 'Network request failed, please try again later'],
])('%s shows its message each time, typing in between or not, and dispatches nothing', async (_case, answer, message) => {
  const r = await renderWithProviders(<AuthEmailScreen />, { answer });
  await submit('x@y');
  expect(await screen.findByText(message)).toBeTruthy();
  await submit('x@yz');
  expect(await screen.findByText(message)).toBeTruthy();
  await submit();
  expect(await screen.findByText(message)).toBeTruthy();
  // The second and third submits both carry 'x@yz' and still make two requests, because the
  // screen's network-only policy never answers from the cache.
  expect(r.sent).toHaveLength(3);
  expect(r.actions.filter((a) => a.type === T.AUTH_SET_EMAIL)).toEqual([]);
});

test('while the check runs a spinner takes the arrow’s place; a further submit sends nothing and opens one screen', async () => {
  const pending = deferred<OperationResult>();
  const r = await renderWithProviders(<AuthEmailScreen />, { answer: () => pending.promise });
  await submit('ada@example.org');
  expect(screen.queryByTestId('auth-proceed')).toBeNull();
  expect(screen.getByTestId('spinner')).toBeTruthy();
  // With the arrow gone, the keyboard's submit key is the way left to send the form twice.
  await fireEvent(field(), 'submitEditing');
  expect(r.sent).toHaveLength(1);
  pending.resolve(authTypes({ valid: true, available: ['password'] }));
  await screen.findByTestId('auth-proceed');
  // Lets callbacks that are already queued run first, so a late second dispatch would be counted
  // below.
  await new Promise((resolve) => setImmediate(resolve));
  expect(r.actions.filter((a) => a.type === T.AUTH_SET_EMAIL)).toHaveLength(1);
});
