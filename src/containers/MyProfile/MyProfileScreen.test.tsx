/*
 * Renders the profile screen against a canned GraphQL server and checks its states, its tabs and
 * its banner stack. Each test calls showProfile, which turns a World into an answer function
 * through server and puts the active scene into the store. The tests then read the screen, the
 * sent operations, and the navigation mocks, which are cleared before each test. Those mocks do
 * nothing, so a press changes neither the scene nor the tab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigate, refreshParams } from '../../navigation/navigation';
import { deferred, renderWithProviders, type OperationResult, type SentOperation } from '../../test/renderWithProviders';
import { MyProfileScreen } from './MyProfileScreen';

// Jest lifts these calls above the imports, so the screen gets the mocks although its import
// stands higher.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(() => 'route'), refreshParams: jest.fn() }));
jest.mock('../../platform/storePage', () => ({ openStorePage: jest.fn(() => Promise.resolve(true)) }));

/**
 * Waits one timer turn inside act, so that answers already resolved and the state updates they
 * cause are applied. It matters most before asserting that something was not asked for or not
 * drawn.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const shown = { includeHiddenElements: true };

const ME = { __typename: 'Viewer', id: 'u-ada', displayName: 'Ada Lovelace', picture: '/storage/user-avatar/file-ada.png' };
const RATE = 'Do you use Merivane?';
const CONFIRM = 'Please check your inbox to confirm your email';

/**
 * The account behind the fake server; a field left out takes its default from server. me is a
 * function, so a case can hold the answer back or throw at request time.
 */
interface World {
  me?: () => OperationResult | Promise<OperationResult>;
  badges?: number;
  unverified?: boolean;
  reviewed?: boolean;
}

/**
 * Answers by operation name. viewer puts its fields on the same type and id as ME, so Apollo's
 * cache can merge the answers into one record, Viewer:u-ada. unverified changes just the second,
 * non-primary address, and reviewed adds the mobile-app-review preference. An operation without a
 * case throws with its name.
 */
function server({ me = () => ({ data: { me: ME } }), badges = 1, unverified = false, reviewed = false }: World = {}) {
  return (op: SentOperation): OperationResult | Promise<OperationResult> => {
    const viewer = (fields: object) => ({ data: { me: { __typename: 'Viewer', id: 'u-ada', ...fields } } });
    const emptyPage = (typename: string) => ({ __typename: typename, total: 0, limit: 20, offset: 0, list: [] });
    switch (op.operationName) {
      case 'meQuery':
        return me();
      case 'myBadgesQuery':
        return viewer({ badges: emptyPage('BadgePage') });
      case 'myMissionsQuery':
        return viewer({ quests: emptyPage('QuestPage') });
      case 'myCertificatesQuery':
        return viewer({ certificates: emptyPage('CertificatePage') });
      case 'hasBadgesQuery':
        return viewer({
          badges: { __typename: 'BadgePage', total: badges },
          viewerPreferences: reviewed
            ? [{ __typename: 'ViewerPreference', id: 'p', type: 'user', name: 'mobile-app-review', ident: 'mobile', value: 'false' }]
            : [],
        });
      case 'hasUnverifiedEmailsQuery':
        return viewer({
          emails: [
            { __typename: 'Email', email: 'ada@example.org', primary: true, verified: true },
            { __typename: 'Email', email: 'ada.work@example.org', primary: false, verified: !unverified },
          ],
        });
      case 'askAppReviewBannerMutation':
        return { data: { setPreferences: { __typename: 'MutationResult', ok: true } } };
      case 'reSendEmailVerification':
        return { data: { addEmail: { __typename: 'MutationResult', ok: true } } };
      default:
        throw new Error(`unexpected ${op.operationName}`);
    }
  };
}

/**
 * The scene name equals the default active route of showProfile, which puts the screen in front;
 * another active name puts it behind.
 */
const inFront = { parent: 'badgesTab', navigationState: { name: 'profileView' } };
const routes = (active: string) => ({ routes: { active, statusBarLight: false, statusBarHidden: false } });

/**
 * Props come after inFront, so a test can override them. The state names the routes slice alone,
 * hence the cast.
 */
function showProfile(props: { tab?: string } = {}, world: World = {}, active = 'profileView') {
  return renderWithProviders(<MyProfileScreen {...inFront} {...props} />, { state: routes(active) as never, answer: server(world) });
}

/**
 * Keeps order and repeats, so an exact comparison also catches a list asked for twice or too
 * early.
 */
const listsAsked = (sent: SentOperation[]) =>
  sent.map((op) => op.operationName).filter((name) => ['myBadgesQuery', 'myMissionsQuery', 'myCertificatesQuery'].includes(name));

beforeEach(() => {
  jest.mocked(navigate).mockClear();
  jest.mocked(refreshParams).mockClear();
});

describe('the screen states', () => {
  test('loading with nothing cached: the loading view, then the profile', async () => {
    // Held open so that the loading view can be seen before the answer arrives.
    const answer = deferred<OperationResult>();
    await showProfile({}, { me: () => answer.promise });
    expect(screen.getByText('Please wait while loading…')).toBeTruthy();
    await act(async () => answer.resolve({ data: { me: ME } }));
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
  });

  // Both cases leave me null once loading has ended, so the screen shows the same error for them.
  test.each([
    ['an answer without me', () => ({ data: { me: null } })],
    [
      'a failed request',
      () => {
        throw new Error('offline');
      },
    ],
  ])('%s: "notLoggedIn"', async (_case, me) => {
    await showProfile({}, { me });
    expect(await screen.findByText('Unknown problem')).toBeTruthy();
    expect(screen.getByText('(notLoggedIn)')).toBeTruthy();
  });
});

describe('the profile', () => {
  // With "quests" the badges list must not be fetched first, so the asked lists are compared
  // exactly. An unknown tab is passed on as it is, since just a missing or empty one falls back to
  // badges, and it selects nothing.
  test.each([
    ['no tab: the badges pane', undefined, ['myBadgesQuery'], 'Badges'],
    ['"quests": the quests pane at once', 'quests', ['myMissionsQuery'], 'Quests'],
    ['"certificates": the certificates pane', 'certificates', ['myCertificatesQuery'], 'Certificates'],
    ['a tab of no known name: no pane', 'friends', [], null],
  ])('%s', async (_case, tab, asked, active) => {
    const { sent } = await showProfile({ tab });
    await screen.findByText('Ada Lovelace');
    await flush();
    expect(listsAsked(sent)).toEqual(asked);
    const titles = (tabs: ReturnType<typeof screen.queryAllByRole>) => tabs.map((tab) => within(tab).getByText(/./).props.children);
    expect(titles(screen.queryAllByRole('tab', { selected: true }))).toEqual(active ? [active] : []);
    expect(titles(screen.getAllByRole('tab'))).toEqual(['Badges', 'Quests', 'Certificates']);
  });

  test('a tab press changes the scene parameter; the picture and the name open the settings', async () => {
    await showProfile();
    await fireEvent.press(await screen.findByText('Certificates'));
    expect(refreshParams).toHaveBeenCalledWith({ tab: 'certificates' });
    await fireEvent.press(screen.getByText('Ada Lovelace'));
    await fireEvent.press(screen.getByTestId('profile-picture'));
    expect(jest.mocked(navigate).mock.calls).toEqual([['settingsView'], ['settingsView']]);
  });

  test('the picture is the user’s, at the small variant', async () => {
    await showProfile();
    const picture = within(await screen.findByTestId('profile-picture')).getByTestId('thumb-picture');
    expect(JSON.stringify(picture.props.source)).toContain('/storage/user-avatar/file-ada.png?variant=thumb128');
  });

  test('while another scene is in front the screen is hidden from the screen reader', async () => {
    await showProfile({}, {}, 'settingsView');
    const name = await screen.findByText('Ada Lovelace', shown);
    // The name is found with hidden elements included and not without them, which proves it hidden
    // rather than absent.
    expect(screen.queryByText('Ada Lovelace')).toBeNull();
    expect(name).toBeTruthy();
  });
});

describe('the two banners', () => {
  test('both show, one above the other, and each keeps its own buttons', async () => {
    const { sent } = await showProfile({}, { badges: 2, unverified: true });
    const stack = await screen.findByTestId('banner-stack');
    await within(stack).findByText(CONFIRM);
    await within(stack).findByText(RATE);
    // Matches come in tree order, so this also pins the rating banner as the first of the two.
    const titles = within(stack)
      .getAllByText(/^(Do you use Merivane\?|Please check your inbox to confirm your email)$/)
      .map((node) => node.props.children);
    expect(titles).toEqual([RATE, CONFIRM]);
    await fireEvent.press(within(stack).getByText('Resend confirmation email'));
    await flush();
    expect(sent.filter((op) => op.operationName === 'reSendEmailVerification')).toHaveLength(1);
    await fireEvent.press(within(stack).getByText('Hide'));
    await flush();
    expect(within(stack).queryByText(RATE)).toBeNull();
    expect(within(stack).getByText(CONFIRM)).toBeTruthy();
    // Hiding sends the text 'false', the same value the preference has in the reviewed world.
    expect(sent.filter((op) => op.operationName === 'askAppReviewBannerMutation').map((op) => op.variables)).toEqual([{ value: 'false' }]);
  });

  test('when neither condition holds nothing lies over the lists', async () => {
    await showProfile({}, { badges: 3, reviewed: true, unverified: false });
    const stack = await screen.findByTestId('banner-stack');
    await flush();
    // The stack itself stays mounted, so its children are counted. Three badges do not bring up
    // the rating banner once the preference exists.
    expect(stack.children).toHaveLength(0);
  });
});
