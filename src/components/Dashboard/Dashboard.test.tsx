/*
 * Tests the dashboard at two levels. The first tests render DashboardView with plain props and
 * mock handlers, to pin down what loading, empty and failed states draw, how many pictures a strip
 * holds and how progress becomes a ring. The last group mounts DashboardScreen through
 * renderWithProviders with a scripted query answer, then follows presses to the mocked navigate
 * and router focus actions to a repeated request. English texts are set once, since the checks
 * look elements up by their visible words.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigate } from '../../navigation/navigation';
import { ROUTER_FOCUS } from '../../store/slices';
import { renderWithProviders, setEnglish } from '../../test/renderWithProviders';
import { DashboardScreen } from './DashboardScreen';
import DashboardView, { type DashboardBadge, type DashboardQuest, type DashboardViewProps } from './DashboardView';

// Jest hoists this call above the imports, so the components under test receive the mocked
// navigate.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(), refreshParams: jest.fn() }));
// The banner runs its own query; its tests are its own, and these count only the dashboard's.
jest.mock('../BannerView/ConfirmEmailBannerView', () => ({ ConfirmEmailBannerView: () => null }));

beforeAll(setEnglish);
// Clears recorded calls between tests while keeping the mock implementations; otherwise a
// navigation from an earlier case could satisfy a later toHaveBeenCalledWith.
beforeEach(() => jest.clearAllMocks());

const badge = (i: number): DashboardBadge => ({ __typename: 'Badge', id: `ub${i}`, name: `Badge ${i}`, picture: `/b${i}.png` });
/**
 * The quest and its badge class get different ids, q1 and bc1, so a test can tell which of the two
 * a press sends on.
 */
const quest = (i: number, progress: number | null = 50): DashboardQuest => ({
  __typename: 'Quest',
  id: `q${i}`,
  badgeClass: { __typename: 'BadgeClass', id: `bc${i}`, name: `Quest ${i}`, picture: `/q${i}.png` },
  progress,
});

/**
 * Returns the pending render beside the handlers, so the caller has to await rendered before
 * querying the screen. Given props are spread last and override both the empty defaults and the
 * mock handlers.
 */
function view(props: Partial<DashboardViewProps>) {
  const handlers = {
    openBadges: jest.fn(),
    openQuests: jest.fn(),
    openQuest: jest.fn(),
    openBadge: jest.fn(),
    openClaimBadge: jest.fn(),
    appResetGoToAfterLangChange: jest.fn(),
  };
  const all: DashboardViewProps = { loading: false, badgeCount: 0, questCount: 0, badges: [], quests: [], ...handlers, ...props };
  return { handlers, rendered: render(<DashboardView {...all} />), all };
}

describe('what loading shows', () => {
  test.each([
    [
      'refreshing over a cached count and list: those stay, the empty side spins',
      { loading: true, badgeCount: 5, badges: [badge(1)] },
      { numbers: ['5'], spinners: 2, emptyTexts: [] as string[] },
    ],
    ['loading with nothing cached: every counter and strip spins', { loading: true }, { numbers: [], spinners: 4, emptyTexts: [] }],
    [
      'an empty answer: zeros and both empty texts',
      { loading: false },
      { numbers: ['0', '0'], spinners: 0, emptyTexts: ['No quests yet', 'No badges yet'] },
    ],
    [
      'a failed load with nothing cached: zeros, and both strips say the request failed',
      { loading: false, failed: true },
      { numbers: ['0', '0'], spinners: 0, emptyTexts: [] as string[], failures: 2 },
    ],
  ])('%s', async (_name, props, expected) => {
    await view(props).rendered;
    // Two counters and two strips can each spin. With 5 cached badges and one in the list, just
    // the quests counter and the quests strip are left without content, hence 2.
    expect(screen.queryAllByTestId('spinner')).toHaveLength(expected.spinners);
    for (const text of ['No quests yet', 'No badges yet']) expect(Boolean(screen.queryByText(text))).toBe(expected.emptyTexts.includes(text));
    expect(screen.queryAllByText('Network request failed')).toHaveLength('failures' in expected ? expected.failures : 0);
    // The pattern keeps texts made of digits alone, so names such as "Badge 1" stay out. A counter
    // passes its number straight to Text as the child, so the expected strings are turned into
    // numbers before comparing.
    expect(screen.queryAllByText(/^\d+$/).map((node) => node.props.children)).toEqual(expected.numbers.map(Number));
  });
});

test.each([
  [3, false],
  [4, true],
])('a strip of %i entries shows three pictures; "View all" only with more', async (count, seeAll) => {
  // The leading null stands for a list entry that came back empty. It must be dropped before
  // counting: with 3 real badges the array holds 4 entries, and a strip that counted the null
  // would wrongly offer "View all".
  const { handlers, rendered } = view({ badgeCount: count, badges: [null, ...Array.from({ length: count }, (_, i) => badge(i))] });
  await rendered;
  // The header's link comes first.
  expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
    ...(seeAll ? ['View all'] : []),
    'Badge 0',
    'Badge 1',
    'Badge 2',
  ]);
  if (seeAll) {
    expect(screen.getByText('VIEW ALL')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('View all'));
    expect(handlers.openBadges).toHaveBeenCalled();
  }
});

test('quests draw rings of the picture size plus 10, a progress of 0 as a ring too; a quest without progress is a plain picture', async () => {
  await view({ questCount: 3, quests: [quest(1, 0), quest(2, 50), quest(3, null)] }).rendered;
  // The test window is 750 wide: pictures of 375 / 3 - 45 = 80.
  const rings = screen.getAllByTestId('progress-ring');
  // Just the quests with progress 0 and 50 draw rings, of 80 + 10 = 90. The quest with null
  // progress has none and is found below by its label and the single plain frame.
  expect(rings.map((ring) => ring.props.width)).toEqual([90, 90]);
  // The radius is (90 - 2) / 2 = 44, so the circumference is about 276.5. The dash offset is the
  // unfilled part: about 138.2 for a progress of 50, and nearly the whole circle for 0, which is
  // drawn with a share of 0.0001.
  const circumference = 2 * Math.PI * ((90 - 2) / 2);
  const filled = screen.getAllByTestId('progress-filled').map((circle) => Number(circle.props.strokeDashoffset));
  expect(filled[0]).toBeCloseTo(circumference * (1 - 0.0001));
  expect(filled[1]).toBeCloseTo(circumference * 0.5);
  expect(screen.getByLabelText('Quest 3')).toBeTruthy();
  expect(screen.getAllByTestId('thumb-frame')).toHaveLength(1);
});

test('the screen clears the pending settings jump once, on mount', async () => {
  const { handlers, rendered, all } = view({});
  await rendered;
  // Renders again with changed props but the same handlers; an effect that ran after every render
  // would raise the count to 2.
  await screen.rerender(<DashboardView {...all} loading badgeCount={2} />);
  expect(handlers.appResetGoToAfterLangChange).toHaveBeenCalledTimes(1);
});

describe('the dashboard screen', () => {
  // The scene name matches the active route in the store below, so the screen counts as being in
  // front from the start.
  const inFront = { parent: 'dashboardTab', navigationState: { name: 'dashboardView' } };
  const active = { state: { routes: { active: 'dashboardView' } } };
  // Four badges exceed the three a strip shows, while the single quest does not. That leaves
  // exactly one "View all" on the screen, so looking it up by label is unambiguous.
  const answer = () => ({
    data: {
      me: {
        __typename: 'Viewer',
        id: 'me',
        badges: { __typename: 'BadgePage', total: 4, list: [1, 2, 3, 4].map(badge) },
        quests: { __typename: 'QuestPage', total: 1, list: [quest(1)] },
      },
    },
  });

  test.each([
    ['the badges counter', () => screen.getByText('Badges earned'), ['badgesTab', { tab: 'badges' }]],
    ['the quests counter', () => screen.getByText('Quests'), ['badgesTab', { tab: 'quests' }]],
    ['"View all" of the badges', () => screen.getByLabelText('View all'), ['badgesTab', { tab: 'badges' }]],
    ['a quest', () => screen.getByLabelText('Quest 1'), ['dashboardTab_badgeClass', { id: 'bc1' }]],
    ['a badge', () => screen.getByLabelText('Badge 2'), ['dashboardTab_badgeInstance', { id: 'ub2' }]],
    ['"Scan code"', () => screen.getByText('Scan code'), ['claimBadge']],
  ])('%s opens its scene', async (_name, control, target) => {
    const { actions } = await renderWithProviders(<DashboardScreen {...inFront} />, { ...active, answer });
    // The 4 is the badge total, so finding it proves the answer has arrived. Before that the
    // counters and strips are spinning and there is nothing to press.
    await screen.findByText('4');
    await fireEvent.press(control());
    expect(navigate).toHaveBeenCalledWith(...target);
    // This action comes from the effect that DashboardView runs on mount, not from the press.
    expect(actions.filter((action) => action.type === 'RESET_GOTO')).toHaveLength(1);
  });

  test('a failed load with nothing cached says so, not that the account is empty, and is tried again back in front', async () => {
    let sent = 0;
    // The first request gets a GraphQL error without data, and later ones get the full answer. The
    // counter also shows how many requests went out.
    const failFirst = () => (++sent === 1 ? { errors: [{ message: 'refused' }] } : answer());
    const r = await renderWithProviders(<DashboardScreen {...inFront} />, { ...active, answer: failFirst });
    expect(await screen.findAllByText('Network request failed')).toHaveLength(2);
    expect(screen.queryByText('No badges yet')).toBeNull();
    expect(screen.getAllByText('0')).toHaveLength(2);
    // The server's own message stays hidden; the user reads the general text in both strips.
    expect(screen.queryByText(/refused/i)).toBeNull();

    // Moving to another scene must not send anything. The retry waits for the change back to the
    // dashboard, which raises the count from 1 to 2.
    await act(() => r.store.dispatch({ type: ROUTER_FOCUS, payload: { name: 'projectsView' } }));
    expect(sent).toBe(1);
    await act(() => r.store.dispatch({ type: ROUTER_FOCUS, payload: { name: 'dashboardView' } }));
    expect(await screen.findByText('4')).toBeTruthy();
    expect(screen.queryByText('Network request failed')).toBeNull();
    expect(sent).toBe(2);
  });
});
