/*
 * Tests the issued badge screen, its footer and its context menu against a fake server. Each test
 * builds a badge record, renders with a handler that answers GraphQL operations by name, and
 * flushes so that the answers are drawn before anything is checked. The menu tests also install a
 * recording sheet and answer the system alert through its spy. Outcomes are read from the screen,
 * the operations sent, the dispatched toasts and the mocked navigation and share calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { actionTypes } from '../../actions/actionTypes';
import { closeScene, navigate } from '../../navigation/navigation';
import { shareLink } from '../../platform/share';
import { fakeBadgeClass } from '../../test/badgeRecords';
import { inScene } from '../../test/inScene';
import { deferred, renderWithProviders, type OperationHandler } from '../../test/renderWithProviders';
import { answerAlert, flush, lastAlert, watchMenu } from './badgeScreenTestKit';
import { BadgeClassScreen } from './BadgeClassScreen';
import { UserBadgeContextMenu } from './UserBadgeContextMenu';
import { UserBadgeScreen } from './UserBadgeScreen';
import { IssuedFooter } from './UserBadgeView';

// Jest hoists these mocks above the imports, so the components under test receive the fakes when
// they load.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(), closeScene: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareLink: jest.fn(() => Promise.resolve('shared')) }));

/**
 * Serves as both the active route and the scene name given to the screen, so the rendered screen
 * is the active one.
 */
const SCENE = 'badgesTab_badgeInstance';
const state = { routes: { active: SCENE, statusBarLight: false, statusBarHidden: true } };
/**
 * A permission as the server answers it: 1 allows, 0 denies.
 */
const entry = (value: number) => ({ __typename: 'PermissionEntry' as const, stored: value, value, reason: null });
/**
 * The organisation or project a badge links to; `view` decides whether its block can be opened.
 */
const linked = (typename: string, id: string, name: string, view: number) => ({
  __typename: typename,
  id,
  name,
  picture: null,
  perms: { __typename: `${typename}Perms`, view: { __typename: 'PermissionEntry', value: view } },
});

/**
 * The defaults carry the expectations below: an update three days old, a viewable organisation and
 * a project that is not. Overrides replace whole top-level fields, so a test that changes `perms`
 * must pass the complete object.
 */
function fakeIssuedBadge(overrides: Record<string, unknown> = {}) {
  return {
    __typename: 'Badge',
    id: 'ub-1',
    name: 'River Guardian',
    description: 'Guards the river.',
    picture: null,
    updated: Date.now() - 3 * 24 * 3600 * 1000,
    mine: true,
    criteria: [],
    quest: null,
    badgeClass: fakeBadgeClass({ id: 'bc-river', name: 'River Guardian', criteria: [] }),
    organisation: linked('Organisation', 'org-greenwood', 'Greenwood', 1),
    project: linked('Project', 'p-1', 'River Clean-up', 0),
    perms: { __typename: 'BadgePerms', view: entry(1), remove: entry(1), attachEvidence: entry(1) },
    evidences: { __typename: 'EvidencePage', total: 0, list: [] },
    ...overrides,
  };
}

/**
 * A test's own handler wins over the defaults. Operations not named here get an answer with `me:
 * null`, and a null `badge` plays a badge the server does not return.
 */
function server(badge: Record<string, unknown> | null, overrides: Record<string, OperationHandler> = {}): OperationHandler {
  return (op) => {
    const own = overrides[op.operationName];
    if (own) return own(op);
    if (op.operationName === 'userBadgeQuery') return { data: { badge } };
    if (op.operationName === 'removeUserBadgeMutation') return { data: { removeBadge: true } };
    return { data: { me: null } };
  };
}

const named = <T extends { operationName: string }>(sent: T[], name: string) => sent.filter((s) => s.operationName === name);
const toasts = (actions: { type: string; payload?: unknown }[]) => actions.filter((a) => a.type === actionTypes.PUSH_TOAST).map((a) => a.payload);

beforeEach(() => {
  // Keeps the alert from opening and records its arguments, from which the test kit takes the
  // buttons to press.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Clears recorded calls but keeps implementations, so the alert spy set just above stays in
  // place.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('UserBadgeScreen', () => {
  async function show(badge: Record<string, unknown> | null) {
    const rendered = await renderWithProviders(<UserBadgeScreen id="ub-1" parent="badgesTab" navigationState={{ name: SCENE }} />, {
      state: state as never,
      answer: server(badge),
    });
    // Lets the query's answer arrive and be drawn before the caller looks at the screen.
    await flush();
    return rendered;
  }

  test('the body: picture, name, blocks with a chevron only where viewable, the quest panel and the footer', async () => {
    await show(fakeIssuedBadge());
    expect(screen.getByText('River Guardian')).toBeTruthy();
    expect(screen.getByTestId('badge-earned')).toBeTruthy();
    // One chevron for two blocks: the organisation has view 1, the project view 0.
    expect(screen.getAllByTestId('info-chevron')).toHaveLength(1);
    expect(screen.getByText('Tasks')).toBeTruthy();
    expect(screen.getByText('Issued 3 days ago')).toBeTruthy();
    await fireEvent.press(screen.getByText('Greenwood'));
    await fireEvent.press(screen.getByText('River Clean-up'));
    // Comparing the whole call list also proves that pressing the project, which may not be
    // viewed, navigated nowhere.
    expect((navigate as jest.Mock).mock.calls).toEqual([['badgesTab_organisationView', { id: 'org-greenwood' }]]);
  });

  test('a badge without its class shows its name, blocks and footer, without picture and quest panel', async () => {
    await show(fakeIssuedBadge({ badgeClass: null, organisation: null, project: null }));
    expect(screen.getByText('River Guardian')).toBeTruthy();
    expect(screen.getByText('ISSUED BY')).toBeTruthy();
    expect(screen.queryByTestId('badge-picture')).toBeNull();
    expect(screen.queryByText('Tasks')).toBeNull();
    expect(screen.queryAllByTestId('info-chevron')).toHaveLength(0);
    // Matches any age, since this case is about the footer being there and not about its wording.
    expect(screen.getByText(/^Issued .+ ago$/)).toBeTruthy();
  });

  test('a badge the server does not return is not found', async () => {
    await show(null);
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(screen.getByText('(notFound)')).toBeTruthy();
  });
});

// A missing time and a null one must both leave the footer without text; null in the last column
// stands for that.
test.each([
  ['no issue time', undefined, null],
  ['an empty issue time', null, null],
  ['a minute ago', Date.now() - 60 * 1000, 'Issued a minute ago'],
])('the footer with %s', async (_case, updated, text) => {
  await renderWithProviders(<IssuedFooter updated={updated as number | null | undefined} />);
  if (text) expect(screen.getByText(text)).toBeTruthy();
  else expect(screen.queryByText(/Issued/)).toBeNull();
});

describe('UserBadgeContextMenu', () => {
  // The scene key passed here is the one `closeScene` must receive after a successful delete.
  async function showMenu(badge: Record<string, unknown> | null, overrides: Record<string, OperationHandler> = {}) {
    const rendered = await renderWithProviders(inScene(<UserBadgeContextMenu id="ub-1" />, 'route-badge'), { answer: server(badge, overrides) });
    await flush();
    return rendered;
  }

  test('neither share nor delete allowed, or no badge: no menu button', async () => {
    await showMenu(fakeIssuedBadge({ perms: { __typename: 'BadgePerms', view: entry(0), remove: entry(0), attachEvidence: entry(0) } }));
    expect(screen.queryByTestId('user-badge-menu')).toBeNull();
    // The second render takes over `screen`, so the next query looks at the menu without a badge.
    await showMenu(null);
    expect(screen.queryByTestId('user-badge-menu')).toBeNull();
  });

  test('"Share badge" shares the badge link with its name', async () => {
    // The recorder must be installed before the button is pressed, because it captures the sheet
    // at the moment it opens.
    const sheet = watchMenu();
    await showMenu(fakeIssuedBadge());
    await fireEvent.press(screen.getByTestId('user-badge-menu'));
    // The recorder leaves "Cancel" out of its options, hence two entries.
    expect(sheet.options).toEqual(['Share', 'Delete badge']);
    await sheet.choose('Share');
    expect(shareLink).toHaveBeenCalledWith({
      title: 'River Guardian',
      url: 'http://localhost:4000/auto/user-badges/ub-1',
      iosMessage: 'Check out the badge I earned on my Merivane',
      dialogTitle: 'Share River Guardian',
    });
  });

  test('a link copied instead of shared says so', async () => {
    // Holds for the next call only; later calls fall back to the default of the mock.
    (shareLink as jest.Mock).mockResolvedValueOnce('copied');
    const sheet = watchMenu();
    const { actions } = await showMenu(fakeIssuedBadge());
    await fireEvent.press(screen.getByTestId('user-badge-menu'));
    await sheet.choose('Share');
    await flush();
    expect(toasts(actions)).toEqual([expect.objectContaining({ type: 'success', text1: 'Link copied' })]);
  });

  test('delete asks; "Cancel" sends nothing; "Yes" deletes, shows the spinner, refetches the lists by name and closes its own screen', async () => {
    const sheet = watchMenu();
    // Keeps the mutation pending until the test resolves it, so the spinner can be seen and an
    // early close would be caught.
    const removal = deferred<{ data: { removeBadge: boolean } }>();
    const { sent, client } = await showMenu(fakeIssuedBadge(), { removeUserBadgeMutation: () => removal.promise });
    // The spy calls through, so the refetch itself still runs.
    const refetch = jest.spyOn(client, 'refetchQueries');
    await fireEvent.press(screen.getByTestId('user-badge-menu'));
    await sheet.choose('Delete badge');
    expect(lastAlert()).toEqual(['Delete badge', 'Are you sure?']);
    await answerAlert('Cancel');
    expect(named(sent, 'removeUserBadgeMutation')).toHaveLength(0);
    // Choosing an option ended the first sheet, so the menu has to be opened again for the second
    // attempt.
    await fireEvent.press(screen.getByTestId('user-badge-menu'));
    await sheet.choose('Delete badge');
    await answerAlert('Yes');
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(closeScene).not.toHaveBeenCalled();
    removal.resolve({ data: { removeBadge: true } });
    await flush();
    expect(named(sent, 'removeUserBadgeMutation')[0]).toMatchObject({ variables: { id: 'ub-1' } });
    expect(closeScene).toHaveBeenCalledWith('route-badge');
    expect(refetch).toHaveBeenCalledWith({ include: ['myBadgesQuery', 'dashboardView'] });
  });

  test('after a delete the class screen under it no longer holds the badge and offers the running quest again', async () => {
    const sheet = watchMenu();
    // Shared by the two handlers below: the class query reads it on each call, so only a query
    // sent after the delete gets a class without its user badge.
    let removed = false;
    const classAnswer: OperationHandler = (op) => ({
      data: {
        maybeBadgeClass: {
          __typename: 'MaybeBadgeClass',
          id: String(op.variables.id),
          error: null,
          badgeClass: fakeBadgeClass({ id: String(op.variables.id), name: 'River Guardian', quest: { id: 'q-1' }, userBadge: removed ? null : { __typename: 'Badge', id: 'ub-1' } }),
        },
      },
    });
    // Another class on screen is left alone.
    const { sent } = await renderWithProviders(
      <>
        <BadgeClassScreen id="bc-river" parent="badgesTab" navigationState={{ name: 'badgesTab_badgeClass' }} />
        <BadgeClassScreen id="bc-other" parent="badgesTab" navigationState={{ name: 'badgesTab_badgeClass' }} />
        {inScene(<UserBadgeContextMenu id="ub-1" />, 'route-badge')}
      </>,
      {
        // The class screens stand for the scene underneath; only their text is read here.
        state: { routes: { ...state.routes, active: 'badgesTab_badgeClass' } } as never,
        answer: server(fakeIssuedBadge(), {
          badgeClassQuery: classAnswer,
          removeUserBadgeMutation: () => {
            // Set before the answer goes out, so a refetch triggered by that answer already sees
            // the badge gone.
            removed = true;
            return { data: { removeBadge: true } };
          },
        }),
      },
    );
    await flush();
    // While the class still holds the user badge the quest prompt stays hidden, which makes its
    // later appearance meaningful.
    expect(screen.queryByText('Quest is running, provide the evidence')).toBeNull();
    // Marks where the delete begins: the slice below skips the initial loads of both classes and
    // keeps what was sent afterwards.
    const before = named(sent, 'badgeClassQuery').length;
    await fireEvent.press(screen.getByTestId('user-badge-menu'));
    await sheet.choose('Delete badge');
    await answerAlert('Yes');
    await flush();
    // Finding by text fails on more than one match, so this also shows that the other class did
    // not change.
    expect(await screen.findByText('Quest is running, provide the evidence')).toBeTruthy();
    // Only `bc-river`, the class of the deleted badge, is asked for again, and exactly once.
    expect(named(sent, 'badgeClassQuery').slice(before).map((op) => op.variables.id)).toEqual(['bc-river']);
  });

  // Three ways to fail: a GraphQL error, a regular answer of false, and a rejected request. They
  // share the toast's first line; the second line carries the message of the error, or a fixed
  // text when the answer was false.
  test.each([
    ['refused', () => ({ errors: [{ message: 'refused by the sandbox' }] }), 'refused by the sandbox'],
    ['answered false', () => ({ data: { removeBadge: false } }), 'The badge was not deleted'],
    ['a transport failure', () => Promise.reject(new Error('Network down')), 'Network down'],
  ])('a delete %s keeps the screen, clears the spinner and says "Unexpected error"', async (_case, answer, text2) => {
    const sheet = watchMenu();
    const { actions, client } = await showMenu(fakeIssuedBadge(), { removeUserBadgeMutation: answer as OperationHandler });
    const refetch = jest.spyOn(client, 'refetchQueries');
    await fireEvent.press(screen.getByTestId('user-badge-menu'));
    await sheet.choose('Delete badge');
    await answerAlert('Yes');
    await flush();
    expect(closeScene).not.toHaveBeenCalled();
    // The lists are refetched only after a confirmed delete.
    expect(refetch).not.toHaveBeenCalled();
    // The button is there after the failure, so the user can try again.
    expect(screen.getByTestId('user-badge-menu')).toBeTruthy();
    expect(toasts(actions)).toEqual([expect.objectContaining({ type: 'error', text1: 'Unexpected error', text2 })]);
  });
});
