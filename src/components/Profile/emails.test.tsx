/*
 * Tests the e-mail list and the add form of the profile against answers given by each test instead
 * of a server. The menu sheet, the alert, navigation and the close hook are replaced, so a test
 * reads what was offered and makes the choice itself. Requests are checked through the sent list
 * and toasts through the recorded actions. Where the state during a request matters, a deferred
 * promise holds the answer back until the test resolves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { actions } from '../../actions';
import { actionTypes as T } from '../../actions/actionTypes';
import { showAlert } from '../../platform/dialogs';
import { navigate } from '../../navigation/navigation';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import { deferred, renderWithProviders, setEnglish, type OperationHandler, type OperationResult } from '../../test/renderWithProviders';
import { setMenuSheet } from '../../uiUtils/buildMenu';
import { ProfileAddEmail } from './ProfileAddEmail';
import { emailMenuItems, ProfileEmails } from './ProfileEmails';

// Jest hoists these mock calls above the imports, so the navigate imported at the top is already
// this mock.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn() }));
jest.mock('../../navigation/useCloseSelf', () => {
  // One function is made for the whole module and returned by each call of the hook. A test can
  // therefore call useCloseSelf() itself, outside a component, and inspect the same mock the form
  // used.
  const closeSelf = jest.fn();
  return { useCloseSelf: () => closeSelf };
});
jest.mock('../../platform/dialogs', () => ({ showAlert: jest.fn() }));

const record = (email: string, primary: boolean, verified: boolean) => ({ __typename: 'Email', email, primary, verified });
const me = (emails: ReturnType<typeof record>[]) => ({
  __typename: 'Viewer',
  id: 'u-ada',
  displayName: 'Ada Lovelace',
  picture: null,
  lang: 'en',
  country: 'EE',
  tz: 'UTC',
  bDate: '',
  emails,
});
/**
 * One address is primary and verified, the other neither, so PRIMARY and NOT VERIFIED each appear
 * once; getByText would throw on two matches.
 */
const ADA = [record('ada@example.org', true, true), record('ada.work@example.org', false, false)];
const profile = (emails = ADA) => ({
  data: { me: { ...me(emails), debugPreferences: [] }, languages: [], countries: [], timeZones: [] },
});

// The action sheet: the titles offered, and a choice by title.
let offered: string[] = [];
/**
 * Holds no action until a sheet opens; the sheet function set in beforeEach then replaces it with
 * one bound to that sheet's callback.
 */
let choose: (title: string) => void = () => undefined;
beforeEach(() => {
  // Clears recorded calls, which matters because the close, navigate and alert mocks are shared by
  // all tests here.
  jest.clearAllMocks();
  // Emptied before each test, so a list that is still empty after a press shows that no sheet was
  // opened.
  offered = [];
  setMenuSheet((options, onChoose) => {
    offered = options.options as string[];
    // The sheet's callback takes an index, so the title is looked up among those offered; a title
    // that was not offered gives -1.
    choose = (title) => onChoose(offered.indexOf(title));
  });
});
// The sheet function is module-wide state, so it is reset after each test.
afterEach(() => setMenuSheet(null));

test.each([
  // primary, verified, the items offered
  [true, true, []],
  [true, false, ['Re-send verification email']],
  [false, true, ['Make primary', 'Remove email']],
  [false, false, ['Re-send verification email', 'Remove email']],
])('an address primary %p and verified %p offers %p', (primary, verified, titles) => {
  // Nothing is rendered with providers in this test, so the language is set by hand before the
  // titles are built.
  setEnglish();
  const noop = () => undefined;
  const items = emailMenuItems({ email: 'a@x.org', primary, verified }, { makePrimary: noop, resendVerification: noop, remove: noop });
  // Only enabled items are compared, because the menu may also hold disabled ones.
  expect(items.filter((item) => item.enabled).map((item) => item.title)).toEqual(titles);
  // Searches all the items, not just the enabled ones: "Remove email" must be present and
  // destructive even for a primary address, where the line above expects it not to be enabled.
  expect(items.find((item) => item.title === 'Remove email')?.destructive).toBe(true);
});

describe('the list', () => {
  // Routes requests by operation name: the profile query gets the first answer, and any other
  // operation goes to the handler of the test.
  const list = (change: OperationHandler = () => ({ data: {} }), first: OperationResult = profile()) =>
    renderWithProviders(<ProfileEmails />, { answer: (op) => (op.operationName === 'profileQuery' ? first : change(op)) });

  test('shows every address with its labels; the primary verified one opens no sheet', async () => {
    await list();
    expect(await screen.findByText('Email settings')).toBeTruthy();
    expect(screen.getByText('Emails')).toBeTruthy();
    expect(screen.getByText('PRIMARY')).toBeTruthy();
    expect(screen.getByText('NOT VERIFIED')).toBeTruthy();
    await fireEvent.press(screen.getByText('ada@example.org'));
    expect(offered).toEqual([]);
    await fireEvent.press(screen.getByText('Add email'));
    expect(navigate).toHaveBeenCalledWith('profileAddEmail');
  });

  test.each([
    ['Re-send verification email', 'reRequestVerificationMutation', 'addEmail'],
    ['Make primary', 'makeEmailPrimaryMutation', 'updateMe'],
  ])('"%s" runs %s under the overlay and shows the answer', async (title, operation, field) => {
    // The second address is verified only in the "Make primary" case, since that item is offered
    // for verified addresses and the re-send item for unverified ones.
    const emails = [record('ada@example.org', true, true), record('ada.work@example.org', false, title === 'Make primary')];
    // Keeps the mutation pending, so the overlay can be seen before the answer and seen gone after
    // it.
    const answer = deferred<OperationResult>();
    const r = await list(() => answer.promise, profile(emails));
    await fireEvent.press(await screen.findByText('ada.work@example.org'));
    await act(async () => choose(title));
    // The profile query was sent first, so the mutation is looked for at the end of the list.
    expect(r.sent.at(-1)).toEqual({ operationName: operation, variables: { email: 'ada.work@example.org' } });
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // The answer marks both addresses verified and the second one primary. It carries the same
    // viewer id as the first profile, and the list is expected to show it without another query.
    const moved = [record('ada@example.org', false, true), record('ada.work@example.org', true, true)];
    await act(async () => answer.resolve({ data: { [field]: { __typename: 'ProfileResult', ok: true, me: me(moved) } } }));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.queryByText('NOT VERIFIED')).toBeNull();
  });

  test('deleting asks first: Cancel leaves the list, Yes removes the address', async () => {
    const r = await list(() => ({ data: { removeEmail: { __typename: 'ProfileResult', ok: true, me: me(ADA.slice(0, 1)) } } }));
    await fireEvent.press(await screen.findByText('ada.work@example.org'));
    await act(async () => choose('Remove email'));
    // The mocked alert shows nothing; its arguments are read from the first recorded call, and the
    // buttons are pressed by calling their handlers.
    const [title, question, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, question, buttons.map((b) => b.text)]).toEqual(['Remove email', 'Are you sure?', ['Yes', 'Cancel']]);
    // Cancel may come without a handler, hence the optional call.
    buttons[1].onPress?.();
    // Filtered by name because the list also holds the profile query that loaded the screen.
    expect(r.sent.filter((op) => op.operationName === 'removeEmailMutation')).toEqual([]);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    await act(async () => buttons[0].onPress?.());
    expect(r.sent.at(-1)).toEqual({ operationName: 'removeEmailMutation', variables: { email: 'ada.work@example.org' } });
    expect(screen.queryByText('ada.work@example.org')).toBeNull();
  });

  test('a refused change keeps the list and says so', async () => {
    // The answer arrives normally but with ok false and the old addresses, so this covers a
    // refusal, not a failed request.
    const r = await list(() => ({ data: { addEmail: { __typename: 'ProfileResult', ok: false, me: me(ADA) } } }));
    await fireEvent.press(await screen.findByText('ada.work@example.org'));
    await act(async () => choose('Re-send verification email'));
    expect(screen.getByText('NOT VERIFIED')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // Comparing the whole filtered array also proves that the toast was pushed exactly once.
    expect(r.actions.filter((a) => a.type === T.PUSH_TOAST)).toEqual([actions.pushUnknownErrorToast()]);
  });
});

describe('the add form', () => {
  // The message repeats the code, so a readable text for a known code must come from the app and
  // not from the answer.
  const fieldError = (code: string) => ({ __typename: 'FieldError', field: 'email', code, message: code, parent: null, type: null, args: [] });
  // Takes a code and returns a handler, so a table row can pass just the code.
  const refused = (code: string) => () => ({
    data: { addEmail: { __typename: 'ProfileResult', ok: false, errors: [fieldError(code)], me: me(ADA) } },
  });
  const form = (answer: OperationHandler) => renderWithProviders(<ProfileAddEmail />, { answer });
  const submit = async (text: string) => {
    await fireEvent.changeText(screen.getByPlaceholderText('Enter email address here'), text);
    await fireEvent.press(screen.getByText('Add email'));
  };

  // The last row uses a code without a text of its own: "somethingNew" itself has to appear.
  test.each([
    ['invalidEmail', 'Please provide a valid email'],
    ['alreadyUsed', 'This email is already used by another user'],
    ['somethingNew', 'somethingNew'],
  ])('the code %s shows "%s" under the button and the form stays', async (code, message) => {
    await form(refused(code));
    expect(screen.getByText('Add new email')).toBeTruthy();
    await submit(' grace@example.org');
    expect(await screen.findByText(message)).toBeTruthy();
    // The leading blank is still there, so a refusal neither clears nor trims the input.
    expect(screen.getByPlaceholderText('Enter email address here').props.value).toBe(' grace@example.org');
    expect(useCloseSelf()).not.toHaveBeenCalled();
  });

  test('the address goes as typed; the input is read-only until the answer, then the form closes', async () => {
    const answer = deferred<OperationResult>();
    const r = await form(() => answer.promise);
    await submit(' ada.home@example.org ');
    // The whole list is compared, which also shows that the form sends no query of its own before
    // the mutation.
    expect(r.sent).toEqual([{ operationName: 'addEmailMutation', variables: { email: ' ada.home@example.org ' } }]);
    expect(screen.getByPlaceholderText('Enter email address here').props.editable).toBe(false);
    // A second press while the first request is pending must not send another one; the count stays
    // at 1.
    await fireEvent.press(screen.getByText('Add email'));
    expect(r.sent).toHaveLength(1);
    await act(async () => answer.resolve({ data: { addEmail: { __typename: 'ProfileResult', ok: true, errors: [], me: me(ADA) } } }));
    expect(useCloseSelf()).toHaveBeenCalledTimes(1);
  });

  test('a request that fails keeps the form and says so', async () => {
    const r = await form(() => {
      // Throwing from the handler makes the request itself fail, unlike an answer that carries
      // field errors.
      throw new Error('offline');
    });
    await submit('ada.home@example.org');
    // An empty async act lets pending promises and the state updates they cause settle before the
    // checks below.
    await act(async () => {});
    expect(useCloseSelf()).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Enter email address here').props.editable).toBe(true);
    expect(r.actions.filter((a) => a.type === T.PUSH_TOAST)).toEqual([actions.pushUnknownErrorToast()]);
  });
});
