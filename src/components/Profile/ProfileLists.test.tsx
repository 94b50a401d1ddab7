/*
 * Tests the badges and certificates panes through rendered screens, with a fake server answer per
 * test and with navigation and the URL opener mocked. The builders make entries and pages in the
 * shape of the server's answers, and `sent` records the requests, so paging is checked by the
 * offsets asked for. Much of the suite guards one distinction: a list the server says is empty is
 * not the same as a list that could not be loaded. A last test checks this for the quests pane
 * too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { icons } from '../../assets/uiAssets';
import { config } from '../../config';
import { navigate } from '../../navigation/navigation';
import { withParentContext } from '../../navigation/parentContext';
import { openUrl } from '../../platform/linking';
import { renderWithProviders, type OperationHandler, type SentOperation } from '../../test/renderWithProviders';
import { ProfileBadges } from './ProfileBadges';
import { ProfileCertificates } from './ProfileCertificates';
import { ProfileMissions } from './ProfileMissions';

jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(() => 'route') }));
// Must return a promise, since `openCertificate` chains a `catch` on the result.
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));

const perm = (value: number) => ({ __typename: 'PermissionEntry', value });
/**
 * Leaving `progress` out gives a badge without a quest; passing null gives a quest whose progress
 * is null.
 */
const badge = (n: number, progress?: number | null) => ({
  __typename: 'Badge',
  id: `ub-${n}`,
  name: `Badge ${n}`,
  picture: `/storage/pictures/b${n}.png`,
  perms: { __typename: 'BadgePerms', view: perm(1) },
  quest: progress === undefined ? null : { __typename: 'Quest', id: `q-${n}`, progress },
});
/**
 * The default applies only when `file` is left out, so an explicit null makes a certificate
 * without a file.
 */
const certificate = (n: number, file: string | null = `/storage/pictures/file-${n}.png`) => ({
  __typename: 'Certificate',
  id: `cert-${n}`,
  name: `Certificate ${n}`,
  picture: `/storage/pictures/c${n}.png`,
  file,
});
/**
 * `total` defaults to the length of the list, which means no further page; a test of paging passes
 * a larger one.
 */
const page = (field: 'badges' | 'certificates', list: unknown[], total = list.length, offset = 0) => ({
  data: {
    me: {
      __typename: 'Viewer',
      id: 'u-1',
      [field]: { __typename: field === 'badges' ? 'BadgePage' : 'CertificatePage', total, limit: 20, offset, list },
    },
  },
});
/**
 * A throwing handler plays a request that fails without any answer.
 */
const offline: OperationHandler = () => {
  throw new Error('offline');
};

/**
 * Lets pending promises settle inside `act`. Tests that expect something to be absent need it, as
 * they have no element to wait for.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Queries skip elements hidden from accessibility by default; this option finds them as well.
 */
const shown = { includeHiddenElements: true };

/**
 * Gives its children a parent tab, as a scene inside that tab would.
 */
const InTab = withParentContext(({ children }: { parent?: string; children: React.ReactNode }) => <>{children}</>);

// `mockClear` forgets the recorded calls but keeps the implementations, so `openUrl` still
// resolves in the next test.
beforeEach(() => {
  jest.mocked(navigate).mockClear();
  jest.mocked(openUrl).mockClear();
});

describe('the badges pane', () => {
  test('a badge with a quest shows its ring, one at 0 % still a ring; one without a quest the square picture', async () => {
    await renderWithProviders(<ProfileBadges />, { answer: () => page('badges', [badge(1, 0), badge(2, 100), badge(3)]) });
    await screen.findByText('Badge 1', shown);
    const ring = (n: number) => within(screen.getByTestId(`profile-badge-ub-${n}`)).queryByTestId('progress-filled', shown);
    const offset = (n: number) => Number(ring(n)?.props.strokeDashoffset);
    // For the size of 95 the radius is (95 - 2) / 2 = 46.5 and the circumference about 292.2. A
    // dash offset equal to it would draw no arc and 0 draws the full ring, so the badge at 0 %
    // must lie strictly between.
    const circumference = 2 * Math.PI * ((95 - 2) / 2);
    expect(offset(1)).toBeGreaterThan(0);
    expect(offset(1)).toBeLessThan(circumference);
    expect(offset(2)).toBe(0);
    expect(ring(3)).toBeNull();
    // Every badge is the user's own: completed, never locked.
    for (const n of [1, 2, 3]) {
      expect(within(screen.getByTestId(`profile-badge-ub-${n}`)).getByTestId('thumb-mark', shown).props.source).toBe(icons.statusDoneIcon.source);
    }
  });

  // A tab other than the fallback 'badgesTab' is used, so the test fails if the context is
  // ignored.
  test('a badge opens the issued-badge screen of the tab that shows the list', async () => {
    await renderWithProviders(
      <InTab parent="dashboardTab">
        <ProfileBadges />
      </InTab>,
      { answer: () => page('badges', [badge(7)]) },
    );
    await fireEvent.press(await screen.findByText('Badge 7', shown));
    expect(navigate).toHaveBeenCalledWith('dashboardTab_badgeInstance', { id: 'ub-7' });
  });

  test('the next page is asked at offset + limit, and a badge listed in both pages is shown once', async () => {
    // A full page of 20, equal to the page's limit, with a total of 22 leaves a second page to
    // fetch.
    const first = Array.from({ length: 20 }, (_, i) => badge(i + 1));
    const { sent } = await renderWithProviders(<ProfileBadges />, {
      // The second page repeats badge 20, as happens when the list shifts between requests: 23
      // entries arrive, 22 are distinct.
      answer: ({ variables }: SentOperation) =>
        variables.offset === 20 ? page('badges', [badge(20), badge(21), badge(22)], 22, 20) : page('badges', first, 22),
    });
    await screen.findByText('Badge 1', shown);
    // The test renderer does no layout, so the size event is fired by hand to make the list ask
    // for its next page.
    await fireEvent(screen.getByTestId('profile-badges'), 'contentSizeChange', 320, 110);
    expect(await screen.findByText('Badge 22', shown)).toBeTruthy();
    // The first request carries no offset at all; the second asks at 0 + 20.
    expect(sent.map((op) => op.variables.offset)).toEqual([undefined, 20]);
    expect(screen.getAllByText('Badge 20', shown)).toHaveLength(1);
  });

  // The last column says whether the empty text must be shown.
  test.each([
    ['a user without badges is told so', () => page('badges', []), true],
    ['a first load that failed does not claim the list is empty', offline, false],
    ['an answer without the list does not either', () => ({ data: { me: { __typename: 'Viewer', id: 'u-1', badges: null } }, errors: [{ message: 'down' }] }), false],
  ])('%s', async (_case, answer, empty) => {
    await renderWithProviders(<ProfileBadges />, { answer });
    await flush();
    // The text on screen has a curly apostrophe where the component's source has a straight one.
    // Searching for the straight form would find nothing, and the cases that expect absence would
    // pass without proving anything.
    expect(screen.queryByText('You don’t have any badges yet', shown) !== null).toBe(empty);
  });

  test('after a failed first load a pull brings the list', async () => {
    let up = false;
    // The handler reads `up` at each request, so flipping it changes the next answer without
    // rendering again.
    await renderWithProviders(<ProfileBadges />, { answer: (op) => (up ? page('badges', [badge(5)]) : offline(op)) });
    await flush();
    expect(screen.queryByText('Badge 5', shown)).toBeNull();
    up = true;
    await act(async () => {
      // Calls the list's refresh handler directly, in place of a pull gesture.
      screen.getByTestId('profile-badges').props.onRefresh();
    });
    expect(await screen.findByText('Badge 5', shown)).toBeTruthy();
    expect(screen.queryByText('You don’t have any badges yet', shown)).toBeNull();
  });

  test('a next page that fails keeps the list', async () => {
    const first = Array.from({ length: 20 }, (_, i) => badge(i + 1));
    const { sent } = await renderWithProviders(<ProfileBadges />, {
      // A total of 30 after 20 entries makes the list ask at offset 20, and only that request
      // fails.
      answer: (op) => (op.variables.offset === 20 ? offline(op) : page('badges', first, 30)),
    });
    await screen.findByText('Badge 1', shown);
    await fireEvent(screen.getByTestId('profile-badges'), 'contentSizeChange', 320, 110);
    // Waits until the second request has gone out; checking earlier would pass before the failure
    // happened.
    await waitFor(() => expect(sent.map((op) => op.variables.offset)).toEqual([undefined, 20]));
    await flush();
    expect(screen.getByText('Badge 20', shown)).toBeTruthy();
  });

  test('a failed refresh keeps the list', async () => {
    // The first load has to succeed, so that there is a list for the failed refresh to keep.
    let down = false;
    await renderWithProviders(<ProfileBadges />, { answer: (op) => (down ? offline(op) : page('badges', [badge(5)])) });
    await screen.findByText('Badge 5', shown);
    down = true;
    await act(async () => {
      screen.getByTestId('profile-badges').props.onRefresh();
    });
    await flush();
    expect(screen.getByText('Badge 5', shown)).toBeTruthy();
  });
});

describe('the certificates pane', () => {
  test('a certificate opens its file on the API host through the URL opener; one without a file does nothing', async () => {
    await renderWithProviders(<ProfileCertificates />, {
      answer: () => page('certificates', [certificate(1), certificate(2, '@evil.example/x'), certificate(3, null)]),
    });
    await fireEvent.press(await screen.findByText('Certificate 1', shown));
    expect(openUrl).toHaveBeenLastCalledWith(`${config.apiURL}/storage/pictures/file-1.png`);
    // A path never leaves the API host.
    await fireEvent.press(screen.getByText('Certificate 2', shown));
    // This file has no leading slash. Joined without one, the text before '@' would be read as
    // user info and the host would become evil.example; the added slash keeps it a path.
    expect(openUrl).toHaveBeenLastCalledWith(`${config.apiURL}/@evil.example/x`);
    await fireEvent.press(screen.getByText('Certificate 3', shown));
    // Still two calls: the certificate without a file added none.
    expect(openUrl).toHaveBeenCalledTimes(2);
  });

  test('an opener that fails is ignored', async () => {
    // Only the next call rejects. The flush after the press gives an uncaught rejection time to
    // surface.
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('no browser'));
    await renderWithProviders(<ProfileCertificates />, { answer: () => page('certificates', [certificate(1)]) });
    await fireEvent.press(await screen.findByText('Certificate 1', shown));
    await flush();
    expect(screen.getByText('Certificate 1', shown)).toBeTruthy();
  });

  test.each([
    ['a user without certificates is told so', () => page('certificates', []), true],
    ['a first load that failed does not claim the list is empty', offline, false],
  ])('%s', async (_case, answer, empty) => {
    await renderWithProviders(<ProfileCertificates />, { answer });
    await flush();
    expect(screen.queryByText('You don’t have any certificates yet', shown) !== null).toBe(empty);
  });

  test('pages of certificates follow at offset + limit', async () => {
    const first = Array.from({ length: 20 }, (_, i) => certificate(i + 1));
    const { sent } = await renderWithProviders(<ProfileCertificates />, {
      // The total of 21 leaves a single certificate for the second page.
      answer: ({ variables }: SentOperation) =>
        variables.offset === 20 ? page('certificates', [certificate(21)], 21, 20) : page('certificates', first, 21),
    });
    await screen.findByText('Certificate 1', shown);
    await fireEvent(screen.getByTestId('profile-certificates'), 'contentSizeChange', 320, 110);
    expect(await screen.findByText('Certificate 21', shown)).toBeTruthy();
    await waitFor(() => expect(sent.map((op) => op.variables.offset)).toEqual([undefined, 20]));
  });
});

// The quests pane builds its list without the shared grid, so its empty text needs its own check.
test('the quests pane, too, does not claim to be empty after a failed first load', async () => {
  await renderWithProviders(<ProfileMissions />, { answer: offline });
  await flush();
  expect(screen.queryByText('You haven’t started any quests yet', shown)).toBeNull();
});
