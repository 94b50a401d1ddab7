/*
 * Tests the settings screen from outside: its rows, the saves they start and the scenes or
 * questions they open. Navigation, alerts and the upload picker are mocked, so a test presses a
 * row, takes the callback the screen passed to the mock, calls it as the user's choice would, and
 * then looks at the sent operations, the dispatched actions and the rows. Answers come from
 * `settings`, which treats the profile query and the updates separately.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { actions } from '../../actions';
import { actionTypes as T } from '../../actions/actionTypes';
import type { UploadCallback } from '../../actions/types';
import { showAlert } from '../../platform/dialogs';
import { closeScene, navigate } from '../../navigation/navigation';
import { deferred, renderWithProviders, type OperationHandler, type OperationResult } from '../../test/renderWithProviders';
import { uploadSelectedFiles } from '../Upload/uploadPickers';
import { ProfileSettings } from './ProfileSettings';

// `navigate` returns a route made from the key, so a test can tell whether closeScene receives the
// very route that was opened.
jest.mock('../../navigation/navigation', () => ({
  navigate: jest.fn((key: string) => `route-${key}`),
  closeScene: jest.fn(),
}));
jest.mock('../../platform/dialogs', () => ({ showAlert: jest.fn() }));
// No picker opens; the upload tests take the callback out of the recorded call and run it
// themselves.
jest.mock('../Upload/uploadPickers', () => ({ uploadSelectedFiles: jest.fn() }));

const email = (address: string, primary: boolean, verified: boolean) => ({ __typename: 'Email', email: address, primary, verified });
/**
 * Her first address is primary but not verified and the second is both, so a row that took the
 * first primary one would show the wrong address.
 */
const ada = {
  __typename: 'Viewer',
  id: 'u-ada',
  displayName: 'Ada Lovelace',
  picture: '/storage/user-avatar/file-ada.png',
  lang: 'en',
  country: 'EE',
  tz: 'Europe/Tallinn',
  bDate: '1990-12-10',
  emails: [email('ada.old@example.org', true, false), email('ada@example.org', true, true)],
  debugPreferences: [{ __typename: 'ViewerPreference', name: 'debug', value: 'true' }],
};
/**
 * `ui` marks a language the interface speaks; Swedish below is the one without it.
 */
const language = (id: string, name: string, nativeName: string, ui = true) => ({ __typename: 'Language', id, name, nativeName, ui });
/**
 * The fields passed in replace Ada's, so `profile({ bDate: '' })` differs in the birthday alone.
 * The language, country and time zone lists stay the same.
 */
const profile = (me: object = {}) => ({
  data: {
    me: { ...ada, ...me },
    languages: [language('en', 'English', 'English'), language('de', 'German', 'Deutsch'), language('sv', 'Swedish', 'Svenska', false)],
    countries: [
      { __typename: 'Country', id: 'EE', name: 'Estonia' },
      { __typename: 'Country', id: 'LT', name: 'Lithuania' },
    ],
    timeZones: [{ __typename: 'TimeZone', id: 'Europe/Tallinn', name: 'Tallinn (UTC+02:00)' }],
  },
});
/**
 * Answers with the whole profile plus the changes. It keeps `__typename` and `id`, by which
 * Apollo's cache normally recognises an object, so a row can show the new value without another
 * query. With `ok` false and no changes it describes the old profile.
 */
const updated = (me: object, ok = true) => ({ data: { updateMe: { __typename: 'ProfileResult', ok, me: { ...ada, ...me } } } });

/**
 * The profile query gets `first`, and any other operation goes to `update`, which by default
 * answers with the variables it was sent, as if the save had worked.
 */
function settings(first: OperationResult = profile(), update: OperationHandler = (op) => updated(op.variables)) {
  return renderWithProviders(<ProfileSettings />, {
    answer: (op) => (op.operationName === 'profileQuery' ? first : update(op)),
  });
}

/**
 * The row is two parents above its label. Changing how deep the label is nested breaks this helper
 * and the tests that read values.
 */
const rowOf = (label: string) => screen.getByText(label).parent!.parent!;
/**
 * Collects the texts of the row and drops the first, the label. An empty array therefore means the
 * row shows no value.
 */
const valueOf = (label: string) => within(rowOf(label)).queryAllByText(/.*/).map((node) => node.props.children).slice(1);
/**
 * The params of the latest call, or an empty object when there was no call or it had none.
 */
const lastParams = (mock: unknown) => (jest.mocked(mock as typeof navigate).mock.calls.at(-1)?.[1] ?? {}) as Record<string, any>;

// Clears the recorded calls but keeps the implementations, so `navigate` still returns its route
// in the next test.
beforeEach(() => jest.clearAllMocks());

describe('the rows', () => {
  test('show the profile as the server has it, under their section headers', async () => {
    await settings();
    expect(await screen.findByText('Settings')).toBeTruthy();
    for (const header of ['PERSONAL', 'LOCATION', 'Debug', 'Account removal', 'LOGOUT']) expect(screen.getByText(header)).toBeTruthy();
    expect(valueOf('Name')).toEqual(['Ada Lovelace']);
    expect(valueOf('Birthday')).toEqual(['1990-12-10']);
    // The first address that is primary and verified.
    expect(valueOf('Set primary email')).toEqual(['ada@example.org']);
    expect(valueOf('Language')).toEqual(['English']);
    expect(valueOf('Country')).toEqual(['Estonia']);
    expect(valueOf('Timezone')).toEqual(['Tallinn (UTC+02:00)']);
    expect(screen.getByText('View debug log')).toBeTruthy();
    // The version number is part of the pattern and has to change along with the app's; what
    // follows the bracket is left open.
    expect(screen.getByText(/^Version: 1\.7\.3 \(/)).toBeTruthy();
  });

  // A missing birthday shows a prompt in place of the value, while the other two rows stay without
  // one. In the address case each address has just one of the two flags, so neither qualifies.
  test.each([
    ['an empty birth date', { bDate: '' }, 'Birthday', ['Set birthday']],
    ['no primary verified address', { emails: [email('a@x.org', true, false), email('b@x.org', false, true)] }, 'Set primary email', []],
    ['a language the interface does not speak', { lang: 'sv' }, 'Language', []],
  ])('%s', async (_case, me, label, value) => {
    await settings(profile(me));
    await screen.findByText('Settings');
    expect(valueOf(label)).toEqual(value);
  });

  test('no debug preference: no debug log row, the messaging reset stays', async () => {
    await settings(profile({ debugPreferences: [] }));
    await screen.findByText('Settings');
    expect(screen.queryByText('View debug log')).toBeNull();
    expect(screen.getByText('Reset messaging system')).toBeTruthy();
  });

  // The answer is held back to see the loading view, then given as an error with no data.
  test('loading shows the loading view; a failed load without a profile the notLoggedIn error', async () => {
    const pending = deferred<OperationResult>();
    await renderWithProviders(<ProfileSettings />, { answer: () => pending.promise });
    expect(screen.getByText('Please wait while loading…')).toBeTruthy();
    await act(async () => pending.resolve({ errors: [{ message: 'down' }] }));
    expect(screen.getByText('(notLoggedIn)')).toBeTruthy();
  });
});

describe('saving', () => {
  // The held answer splits the test in two: what must happen at once (one scene closed, one save
  // sent, overlay up) and what must wait for the server (overlay gone, new name in the row).
  test('the name picker: back at once, one variable sent, the overlay until the answer, then the new value', async () => {
    const answer = deferred<OperationResult>();
    const r = await settings(profile(), () => answer.promise);
    await fireEvent.press(await screen.findByText('Name'));
    expect(navigate).toHaveBeenCalledWith('badgesTab_valuePicker', expect.objectContaining({
      title: 'Change name',
      placeholder: 'Set your name',
      pickerType: 'textInput',
      value: 'Ada Lovelace',
    }));
    // `void` discards what onUpdate returns. Waiting for it here could block the test, since the
    // save has no answer yet.
    await act(async () => void lastParams(navigate).onUpdate('Ada King'));
    // Exactly the picker that delivered the value.
    expect(jest.mocked(closeScene).mock.calls).toEqual([['route-badgesTab_valuePicker']]);
    // toEqual compares the whole operation, so a save that also sent unchanged fields would fail.
    expect(r.sent.at(-1)).toEqual({ operationName: 'updateProfileMutation', variables: { displayName: 'Ada King' } });
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await act(async () => answer.resolve(updated({ displayName: 'Ada King' })));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(valueOf('Name')).toEqual(['Ada King']);
  });

  // Three ways to fail: an answer with `ok` false, an answer with errors, and a request that
  // throws. They are functions, so the throw happens when the save is sent and not while the table
  // is built.
  test.each([
    ['refused', () => updated({}, false)],
    ['answered with an error', () => ({ errors: [{ message: 'refused' }] })],
    [
      'not sent',
      () => {
        throw new Error('offline');
      },
    ],
  ])('a save %s keeps the old value and says so', async (_case, update) => {
    const r = await settings(profile(), update);
    await fireEvent.press(await screen.findByText('Country'));
    // The picker works with the id 'EE', whereas the row shows the name 'Estonia'.
    expect(lastParams(navigate)).toMatchObject({ title: 'Change country', value: 'EE' });
    await act(async () => void lastParams(navigate).onChange('LT'));
    // The selector closes although the save fails; the failure is told by the toast.
    expect(jest.mocked(closeScene).mock.calls).toEqual([['route-valueSelector']]);
    expect(valueOf('Country')).toEqual(['Estonia']);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // Compares the full list of toasts, so a second toast for the same failure would fail too.
    expect(r.actions.filter((a) => a.type === T.PUSH_TOAST)).toEqual([actions.pushUnknownErrorToast()]);
  });

  // An empty date reaches the picker as null, not as an empty string, and changes the title to
  // "Set your birthday".
  test('the birthday picker is titled by whether a date is set', async () => {
    await settings(profile({ bDate: '' }));
    await fireEvent.press(await screen.findByText('Birthday'));
    expect(lastParams(navigate)).toMatchObject({ title: 'Set your birthday', pickerType: 'date', value: null });
  });

  // The `switches` column says whether the app's language must change. It does so for 'de' even
  // when the save is refused, so the switch does not depend on the server's answer.
  test.each([
    ['another language switches the app', 'de', true, () => updated({ lang: 'de' })],
    ['another language switches the app also when its save failed', 'de', true, () => ({ errors: [{ message: 'refused' }] })],
    ['the current language only saves it', 'en', false, () => updated({})],
  ])('choosing %s', async (_case, id, switches, update) => {
    const r = await settings(profile(), update);
    await fireEvent.press(await screen.findByText('Language'));
    const params = lastParams(navigate);
    expect(params).toMatchObject({ title: 'Change language', value: 'en' });
    // Swedish is left out because its `ui` is false. German shows its own name with the English
    // one in brackets; for English the two are equal, so the name stands once.
    expect(params.options).toEqual([
      { id: 'en', name: 'English' },
      { id: 'de', name: 'Deutsch (German)' },
    ]);
    await act(async () => void params.onChange(id));
    // The choice is sent in all three cases, also when it is the language already in use.
    expect(r.sent.at(-1)?.variables).toEqual({ lang: id });
    const switched = r.actions.filter((a) => a.type === T.APP_SWITCH_LANGUAGE);
    expect(switched).toEqual(switches ? [actions.appChangeLang(id, true)] : []);
  });

  // `saves` is the number of updates expected and `told` whether the error toast must appear. A
  // path with two leading slashes starts like a site path, yet a URL parser reads what follows
  // them as a host, so checking for one slash would not be enough.
  test.each([
    ['an uploaded photo is saved, without going back', [{ publicPath: '/storage/user-avatar/new.png' }], 1, false],
    ['nothing uploaded changes nothing', [], 0, false],
    ['an answered path off the site is not saved, and the error is told', [{ publicPath: '//tracker.example/x.png' }], 0, true],
    ['an answered path that is no site path is not saved either', [{ publicPath: 'https://tracker.example/x.png' }], 0, true],
  ])('%s', async (_case, uploaded, saves, told) => {
    const r = await settings();
    await fireEvent.press(await screen.findByText('Change profile photo'));
    const { bucket, callback } = jest.mocked(uploadSelectedFiles).mock.calls[0][0] as { bucket: string; callback: UploadCallback };
    expect(bucket).toBe('user-avatar');
    // Plays the end of an upload. `empty` follows from the list, so the case with no files reports
    // itself as empty.
    await act(async () => callback({ files: [], uploaded: uploaded as never, empty: uploaded.length === 0, canceled: false }));
    const sent = r.sent.filter((op) => op.operationName === 'updateProfileMutation');
    // Comparing the whole list checks the zero cases too: there, no update may have been sent.
    expect(sent).toEqual(saves ? [{ operationName: 'updateProfileMutation', variables: { picture: uploaded[0].publicPath } }] : []);
    expect(r.actions).toEqual(told ? expect.arrayContaining([actions.pushUnknownErrorToast()]) : expect.not.arrayContaining([actions.pushUnknownErrorToast()]));
    // This row opened no scene of its own, so closing one would take the user out of the settings.
    expect(closeScene).not.toHaveBeenCalled();
  });
});

describe('the other rows', () => {
  // Returns all arguments of the latest alert: title, question, and the buttons at index 2.
  const alertButtons = () => jest.mocked(showAlert).mock.calls.at(-1)!;
  // `?.` allows for a button without a handler, such as a plain "Cancel". A text that matches no
  // button throws and fails the test.
  const press = (text: string) => alertButtons()[2].find((b) => b.text === text)!.onPress?.();

  // `wentOn` checks what follows "Yes": a logout action for one row, a scene for the other.
  test.each([
    ['Logout', 'Logout', (r: { actions: { type: string }[] }) => expect(r.actions).toContainEqual(actions.authLogout())],
    ['Remove account', 'Remove account', () => expect(navigate).toHaveBeenCalledWith('removeMe')],
  ])('"%s" asks first; Cancel does nothing, Yes goes on', async (label, title, wentOn) => {
    const r = await settings();
    await fireEvent.press(await screen.findByText(label));
    expect(alertButtons().slice(0, 2)).toEqual([title, 'Are you sure?']);
    expect(alertButtons()[2].map((b) => b.text)).toEqual(['Yes', 'Cancel']);
    press('Cancel');
    // Checked between the two presses, so a logout or navigation caused by "Cancel" cannot pass as
    // the effect of "Yes".
    expect(r.actions.filter((a) => a.type === T.AUTH_LOGOUT)).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => press('Yes'));
    wentOn(r);
  });

  // The final check lists all scenes opened, in order, so it also shows that the reset went
  // nowhere. The absence of an alert is checked right after the reset, before the other rows are
  // pressed.
  test('"Reset messaging system" acts at once; the addresses and the log open their scenes', async () => {
    const r = await settings();
    await fireEvent.press(await screen.findByText('Reset messaging system'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(r.actions).toContainEqual(actions.messagingReset());
    await fireEvent.press(screen.getByText('Set primary email'));
    await fireEvent.press(screen.getByText('View debug log'));
    expect(jest.mocked(navigate).mock.calls.map((call: unknown[]) => call[0])).toEqual(['emailSettings', 'log']);
  });
});
