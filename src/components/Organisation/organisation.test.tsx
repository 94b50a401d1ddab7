/*
 * Checks which tabs a record yields, and what follows from choosing to leave in the context menu.
 * The tab cases call organisationTabs directly. The leave cases render the real menu against
 * scripted answers, with the menu popup, the alert and navigation replaced, so that one press runs
 * through to the mutation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeScene } from '../../navigation/navigation';
import { showAlert } from '../../platform/dialogs';
import { inScene } from '../../test/inScene';
import { renderWithProviders, setEnglish } from '../../test/renderWithProviders';
import OrganisationContextMenu from './OrganisationContextMenu';
import { organisationTabs } from './OrganisationView';
import type { OrganisationRecord } from './withOrganisation';

// `closeScene` is a mock so that the leave cases can prove the menu does not call it: closing is
// left to `onLeft`.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(), closeScene: jest.fn(), refreshParams: jest.fn() }));
jest.mock('../../platform/dialogs', () => ({ showAlert: jest.fn() }));
// Stands in for the popup: building the menu at once picks its first enabled item. With no enabled
// item nothing happens.
jest.mock('../../uiUtils/buildMenu', () => ({
  buildMenu: (items: { onClick: () => void; enabled: boolean }[]) => items.find((item) => item.enabled)?.onClick(),
}));

const perm = (value: number) => ({ __typename: 'PermissionEntry' as const, value });

/**
 * A record in which everything is allowed, with 1 project, 13 users and no branches; each case
 * changes only what it is about. A null in `branches` stays a null entry, as the server may send.
 */
function organisation(fields: { viewUsers?: number; leave?: number; branches?: (string | null)[]; projects?: number; users?: number } = {}): OrganisationRecord {
  return {
    __typename: 'Organisation',
    id: 'o1',
    name: 'Greenwood Nature School',
    picture: '/o.png',
    pictureMeta: null,
    perms: { __typename: 'OrganisationPerms', view: perm(1), leave: perm(fields.leave ?? 1), viewUsers: perm(fields.viewUsers ?? 1) },
    users: { __typename: 'OrganisationUserPage', total: fields.users ?? 13 },
    projects: { __typename: 'ProjectPage', total: fields.projects ?? 1 },
    branches: (fields.branches ?? []).map((id) =>
      id ? { __typename: 'Organisation', id, name: id, picture: null, pictureMeta: null, perms: { __typename: 'OrganisationPerms', view: perm(1) } } : null,
    ),
  };
}

describe('the organisation tabs', () => {
  // The expected titles are the English translations ('1 activity'), not the source strings in the
  // code ('1 Project'), so the language has to be set first.
  beforeAll(setEnglish);

  // Each row gives a name, a record, the selected key, the titles of the enabled tabs and the
  // title of the active one. In the second row 'users' is selected but not allowed, so no enabled
  // tab is active and the last value is null.
  test.each([
    ['every tab', organisation({ branches: ['b1', 'b2'] }), 'projects', ['1 activity', '13 people', '2 branches'], '1 activity'],
    ['no earners without the right, no branches when the entries are empty', organisation({ viewUsers: 0, branches: [null] }), 'users', ['1 activity'], null],
    ['a count of 0 takes the plural', organisation({ projects: 0, branches: ['b1', null] }), 'branches', ['0 activities', '13 people', '1 branch'], '1 branch'],
    ['an unknown tab selects none', organisation(), 'forum', ['1 activity', '13 people'], null],
  ])('%s', (_name, record, tab, titles, selected) => {
    const tabs = organisationTabs('o1', record, tab).filter((entry) => entry.enabled);
    expect(tabs.map((entry) => entry.title)).toEqual(titles);
    expect(tabs.find((entry) => entry.active)?.title ?? null).toBe(selected);
  });
});

describe('leaving from the menu', () => {
  // Answers by operation name: the organisation query gets a full record, the leave gets the
  // case's own answer, and any other operation gets empty data.
  const answerWith = (leave: () => { data?: Record<string, unknown> | null; errors?: { message: string }[] }) => ({
    answer: ({ operationName }: { operationName: string }) =>
      operationName === 'organisationQuery'
        ? { data: { maybeOrganisation: { __typename: 'MaybeOrganisation', id: 'o1', error: null, organisation: organisation() } } }
        : operationName === 'leaveOrganisationMutation'
          ? leave()
          : { data: {} },
  });

  async function chooseLeave(leave: () => { data?: Record<string, unknown> | null; errors?: { message: string }[] }) {
    const onLeft = jest.fn();
    // Presses the first button as soon as the alert is shown. That is Yes, so the order of the
    // buttons in useOrganisation matters here.
    jest.mocked(showAlert).mockImplementation((_title, _message, buttons) => buttons[0].onPress?.());
    const rendered = await renderWithProviders(inScene(<OrganisationContextMenu id="o1" onLeft={onLeft} />), answerWith(leave));
    // The button appears only once the organisation has been answered, hence the wait.
    fireEvent.press(await screen.findByRole('button'));
    // Waits until the mutation has been sent, not until it is answered; the callers wait for the
    // outcome.
    await waitFor(() => expect(rendered.sent.map((s) => s.operationName)).toContain('leaveOrganisationMutation'));
    return onLeft;
  }

  test.each([
    ['an answer closes the screen', () => ({ data: { leaveOrganisation: true } }), 1],
    ['an answer with errors closes it too', () => ({ errors: [{ message: 'refused' }] }), 1],
    [
      'a request that fails on the way leaves it open',
      () => {
        // Throwing stands for a transport failure, in contrast to the case above, where the server
        // replies with errors.
        throw new Error('offline');
      },
      0,
    ],
  ])('%s', async (_name, leave, closes) => {
    const onLeft = await chooseLeave(leave);
    // A spinner replaces the button while the leave is under way, so its return shows that the
    // leave has settled. Only then is the count of `onLeft` calls final, above all for the case
    // that expects 0.
    await waitFor(() => expect(screen.getByRole('button')).toBeTruthy());
    expect(onLeft).toHaveBeenCalledTimes(closes);
    expect(jest.mocked(closeScene)).not.toHaveBeenCalled();
  });

  test('a user who may not leave gets no menu', async () => {
    const { sent } = await renderWithProviders(<OrganisationContextMenu id="o1" />, {
      answer: () => ({ data: { maybeOrganisation: { __typename: 'MaybeOrganisation', id: 'o1', error: null, organisation: organisation({ leave: 0 }) } } }),
    });
    // The button is missing while the query loads as well. Waiting for the request and then
    // letting pending updates run makes the check below speak about the answered state.
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
