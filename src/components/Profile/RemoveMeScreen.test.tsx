/*
 * Checks the removal of an account, first the name comparison alone and then the whole form, from
 * typing the name to signing out. `removal` renders the screen and takes one handler for the
 * removal request and one for the profile, so either can succeed, fail or stay pending. Closing
 * and the back button are mocked, and signing out is recognised by the logout action in
 * `r.actions`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { actions } from '../../actions';
import { actionTypes as T } from '../../actions/actionTypes';
import { osEvents } from '../../platform/osEvents';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import { deferred, renderWithProviders, type OperationHandler, type OperationResult } from '../../test/renderWithProviders';
import { nameMatches, RemoveMeScreen } from './RemoveMeScreen';

jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn() }));
// The factory creates one `closeSelf` and returns it on every call, so a test that calls
// `useCloseSelf()` gets the very function the screen received. As a plain function it can be
// called outside a component.
jest.mock('../../navigation/useCloseSelf', () => {
  const closeSelf = jest.fn();
  return { useCloseSelf: () => closeSelf };
});
// Handlers are only recorded here; a test simulates the back button by calling one.
jest.mock('../../platform/osEvents', () => ({ osEvents: { onBackPress: jest.fn(() => () => undefined) } }));

const profile = (displayName: string | null) => ({
  data: {
    me: {
      __typename: 'Viewer',
      id: 'u-ada',
      displayName,
      picture: null,
      lang: 'en',
      country: 'EE',
      tz: 'UTC',
      bDate: '',
      emails: [],
      debugPreferences: [],
    },
    languages: [],
    countries: [],
    timeZones: [],
  },
});

/**
 * `first` is a function so that the profile can also be a promise that never settles.
 */
function removal(remove: OperationHandler = () => ({ data: { removeMe: true } }), first: () => OperationResult | Promise<OperationResult> = () => profile('Ada Lovelace')) {
  return renderWithProviders(<RemoveMeScreen />, {
    state: { routes: { active: 'removeMe' } } as never,
    answer: (op) => (op.operationName === 'profileQuery' ? first() : remove(op)),
  });
}

const input = () => screen.getByPlaceholderText('Enter name here');
/**
 * Matches both texts because the label changes while the request runs.
 */
const deleteButton = () => screen.getByRole('button', { name: /Delete account|Removing/ });
const type = (text: string) => fireEvent.changeText(input(), text);

beforeEach(() => jest.clearAllMocks());

// Case and outer spaces are ignored on both sides, but inner spaces count: two between the names
// do not match one. Empty matches empty, which lets an account without a display name be removed.
test.each([
  // typed, display name, matches
  ['Ada Lovelace', 'Ada Lovelace', true],
  ['  ada LOVELACE  ', 'Ada Lovelace', true],
  ['Ada Lovelace', '  Ada Lovelace ', true],
  ['Ada Lovelac', 'Ada Lovelace', false],
  ['Ada  Lovelace', 'Ada Lovelace', false],
  ['', 'Ada Lovelace', false],
  ['', '', true],
  ['  ', '', true],
])('"%s" against the name "%s" matches: %p', (typed, name, matches) => {
  expect(nameMatches(typed, name)).toBe(matches);
});

test('the form names the account; the button waits for the name and sends the profile name, not the typed one', async () => {
  const r = await removal();
  expect(await screen.findByText('Please enter "Ada Lovelace" and confirm that you want to delete your account')).toBeTruthy();
  expect(screen.getByText('Are you sure you want to remove this account?')).toBeTruthy();
  expect(screen.getByText('This action is NOT recoverable!')).toBeTruthy();
  // The profile has loaded here, but an empty input does not match its name.
  expect(deleteButton().props.accessibilityState.disabled).toBe(true);
  await type('  ada lovelace ');
  expect(deleteButton().props.accessibilityState.disabled).toBe(false);
  await fireEvent.press(deleteButton());
  expect(r.sent.at(-1)).toEqual({ operationName: 'removeMeMutation', variables: { name: 'Ada Lovelace' } });
});

// Neither case offers a name to compare with, yet they must differ: a null name counts as empty
// and enables the button, while a profile that has not arrived must not.
test.each([
  ['a loaded, empty display name is matched by an empty input', () => profile(null), false],
  ['a profile still loading keeps the button disabled', () => new Promise<OperationResult>(() => undefined), true],
])('%s', async (_case, first, disabled) => {
  await removal(undefined, first);
  // Lets pending promises and the state updates they cause finish before the button is read.
  await act(async () => {});
  expect(deleteButton().props.accessibilityState.disabled).toBe(disabled);
});

test('while the request runs: "Removing....", no second press, a read-only input; then the result signs out both ways', async () => {
  const answer = deferred<OperationResult>();
  const r = await removal(() => answer.promise);
  await type('Ada Lovelace');
  await fireEvent.press(deleteButton());
  expect(screen.getByText('Removing....')).toBeTruthy();
  expect(deleteButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  expect(input().props.editable).toBe(false);
  await fireEvent.press(deleteButton());
  // The second press happened while the first request was still open and must not have sent
  // another.
  expect(r.sent.filter((op) => op.operationName === 'removeMeMutation')).toHaveLength(1);

  await act(async () => answer.resolve({ data: { removeMe: true } }));
  expect(screen.getByText('Your account was removed.')).toBeTruthy();
  await fireEvent.press(screen.getByText('Close'));
  await fireEvent.press(screen.getByLabelText('close'));
  // Two equal actions, one from the button and one from the icon; the screen stays rendered
  // between the presses, so both can be tried.
  expect(r.actions.filter((a) => a.type === T.AUTH_LOGOUT)).toEqual([actions.authLogout(), actions.authLogout()]);
});

test('on the result screen the back button signs out as "Close" does', async () => {
  const r = await removal();
  await type('Ada Lovelace');
  await fireEvent.press(deleteButton());
  await screen.findByText('Your account was removed.');
  // Takes the latest registered handler, the one in force once the result is shown.
  const handler = jest.mocked(osEvents.onBackPress).mock.calls.at(-1)![0];
  // By React Native's convention `true` means the press was handled, so the default back action
  // does not run.
  expect(handler()).toBe(true);
  expect(r.actions).toContainEqual(actions.authLogout());
});

// A refusal, a GraphQL error and a request that throws must look the same to the user.
test.each([
  ['false', () => ({ data: { removeMe: false } })],
  ['an error without removeMe', () => ({ errors: [{ message: 'refused' }] })],
  [
    'a failed request',
    () => {
      throw new Error('offline');
    },
  ],
])('an answer of %s leaves the form usable and says so', async (_case, remove) => {
  const r = await removal(remove);
  await type('Ada Lovelace');
  await fireEvent.press(deleteButton());
  await act(async () => {});
  expect(screen.queryByText('Your account was removed.')).toBeNull();
  // The typed name is still in the input, so the removal can be tried again without retyping.
  expect(deleteButton().props.accessibilityState.disabled).toBe(false);
  expect(input().props.editable).toBe(true);
  expect(r.actions.filter((a) => a.type === T.AUTH_LOGOUT)).toEqual([]);
  expect(r.actions.filter((a) => a.type === T.PUSH_TOAST)).toEqual([actions.pushUnknownErrorToast()]);
});

test('the close icon of the form only goes back', async () => {
  const r = await removal();
  await fireEvent.press(await screen.findByLabelText('close'));
  expect(useCloseSelf()).toHaveBeenCalledTimes(1);
  // Leaving the form must not sign the user out; only the result screen does that.
  expect(r.actions.filter((a) => a.type === T.AUTH_LOGOUT)).toEqual([]);
});
