/*
 * Tests claiming a badge by code at two levels. The first group passes server answers straight to
 * `claimPopup` and checks the texts and targets it returns. The second renders the claim screen
 * under fake timers, with navigation, the scanner and the back button replaced by mocks; it feeds
 * codes in through the recorded scanner props or the text input, then checks which codes were sent
 * and which scenes were opened or closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { inScene } from '../../test/inScene';
import { renderWithProviders, setEnglish, type OperationHandler } from '../../test/renderWithProviders';
import type { QrScannerProps } from '../../platform/qrScanner/types';
import { ProfileBadges } from '../../components/Profile/ProfileBadges';
import { ClaimBadge } from './ClaimBadge';
import { claimPopup, type ClaimAnswer } from './claimResults';

// Returns a different route for each call, such as `opened:FeedbackPopup:1`, so a test can tell
// which scene was closed. The counter runs on across tests because clearing mocks does not reset
// it; tests therefore read the route from `mock.results` and do not spell it out.
jest.mock('../../navigation/navigation', () => {
  let opened = 0;
  return { navigate: jest.fn((key: string) => `opened:${key}:${++opened}`), closeScene: jest.fn(), refreshParams: jest.fn() };
});
/**
 * Jest lifts `jest.mock` above the imports and accepts outside variables in a factory only if
 * their names start with `mock`. The factories run before this constant is set, so they may touch
 * it only inside functions called later.
 */
const mockScanner: { props: QrScannerProps | null } = { props: null };
jest.mock('../../platform/qrScanner', () => ({
  qrScanner: {
    // Keeps the props of the latest render and draws nothing. A test plays the camera by calling
    // `onRead`, and null props mean that no scanner has been rendered yet.
    QrScanner: (props: QrScannerProps) => {
      mockScanner.props = props;
      return null;
    },
    refreshAuthorizationStatus: () => Promise.resolve('READY'),
  },
}));
const mockBack: { handler: (() => boolean) | null } = { handler: null };
jest.mock('../../platform/osEvents', () => ({
  osEvents: {
    // Mimics a subscription: the returned function clears the handler, which lets a test see that
    // the screen unsubscribed.
    onBackPress: (handler: () => boolean) => {
      mockBack.handler = handler;
      return () => {
        mockBack.handler = null;
      };
    },
  },
}));
// eslint-disable-next-line import/first
import { closeScene, navigate } from '../../navigation/navigation';

beforeAll(setEnglish);
// Clearing drops recorded calls but keeps the mock implementations, so `navigate` still returns
// routes. The scanner props are reset by hand because they are a plain object.
beforeEach(() => {
  jest.clearAllMocks();
  mockScanner.props = null;
});

/**
 * Both `error` and `badgeClass` start as null and the given fields override them, so a case names
 * only what matters to it.
 */
const classView = (fields: Record<string, unknown>): ClaimAnswer =>
  ({ __typename: 'ResolveCodeBadgeClassView', error: null, badgeClass: null, ...fields }) as ClaimAnswer;
const badgeClass = { __typename: 'BadgeClass', id: 'bc-1', name: 'Litter Picker', picture: '/p.png', perms: null, evidenceRequired: true, userBadge: null };

describe('result popups', () => {
  // The last row is a code the app does not know; it must fall through to the general text and not
  // fail.
  test.each([
    ['invalid-code', 'It seems that this code has been used before.'],
    ['code-already-used', 'It seems that this code has been used before.'],
    ['already-issued', 'It seems that this code has been used before.'],
    ['badge-class-not-published', 'This badge is not ready for claiming'],
    ['dependencies-not-met', 'You don’t have all required badges to get this badge by code'],
    ['something-new', 'Unknown problem, please contact support'],
  ])('the error %s reads %p', (error, description) => {
    expect(claimPopup(classView({ error })).popup).toEqual({ title: 'Code is not valid', description, primary: 'Continue scanning' });
  });

  // A known type whose payload is null has nothing to open, so it is handled like an unknown type
  // and `primary` is null, which leaves no scene to go to.
  test.each([
    ['a class view without its class', classView({})],
    ['a gained badge without its badge', { __typename: 'ResolveCodeBadgeGained', gained: true, badge: null }],
    ['a join without its activity', { __typename: 'ResolveCodeProjectJoin', joined: true, project: null }],
    ['a join without its organisation', { __typename: 'ResolveCodeOrganisationJoin', joined: true, organisation: null }],
    ['an answer of another type', { __typename: 'ResolveCodeSomethingElse' }],
  ])('%s is an unknown problem', (_case, answer) => {
    expect(claimPopup(answer as ClaimAnswer)).toMatchObject({ popup: { description: 'Unknown problem, please contact support' }, primary: null });
  });

  test('a badge class opens with the quest started, labelled by whether it needs evidence; a held one shows the done mark', () => {
    expect(claimPopup(classView({ badgeClass }))).toMatchObject({
      popup: { title: 'Litter Picker', primary: 'Start quest', secondary: 'Go back to dashboard', isBadgeGained: false },
      primary: { key: 'dashboardTab_badgeClass', params: { id: 'bc-1', questStart: true } },
    });
    expect(claimPopup(classView({ badgeClass: { ...badgeClass, evidenceRequired: false, userBadge: { id: 'ub' } } })).popup).toMatchObject({
      primary: 'View badge',
      isBadgeGained: true,
    });
  });

  test('a badge issued before says when, in English; a new one says nothing more', () => {
    const badge = { __typename: 'Badge', id: 'ub-1', name: 'First Aid', picture: '/p.png', created: '2024-04-20T09:00:00Z', perms: null };
    const again = claimPopup({ __typename: 'ResolveCodeBadgeGained', gained: false, badge } as ClaimAnswer);
    // The date is fixed but the hour is left open, as it can follow the machine's time zone. 09:00
    // UTC falls on April 20 from UTC-9 to UTC+14.
    expect(again.popup.subtitle).toMatch(/^The badge was already issued\nSaturday, April 20, 2024 \d{1,2}:\d\d [AP]M$/);
    expect(again.primary).toEqual({ key: 'dashboardTab_badgeInstance', params: { id: 'ub-1' } });
    expect(claimPopup({ __typename: 'ResolveCodeBadgeGained', gained: true, badge } as ClaimAnswer).popup.subtitle).toBeUndefined();
  });
});

describe('claim screen', () => {
  const used = { data: { resolveCode: classView({ error: 'code-already-used' }) } };
  async function show(answer: OperationHandler, tab: 'camera' | 'input' = 'camera') {
    // Must come before the render, so that the timers the screen starts while mounting are fake
    // ones.
    jest.useFakeTimers();
    const rendered = await renderWithProviders(inScene(<ClaimBadge tab={tab} />, 'route-claim'), { answer });
    return rendered;
  }
  afterEach(() => jest.useRealTimers());
  // Other operations may be recorded too, so only the claim mutation's codes are picked out, in
  // sending order.
  const sentCodes = (sent: { operationName: string; variables: Record<string, unknown> }[]) =>
    sent.filter((s) => s.operationName === 'resolveQRCodeMutation').map((s) => s.variables.code);
  // 50 ms is enough for the slowest answer here, the rejection after 30 ms, and the async advance
  // lets pending promises run as well.
  const settle = () => act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

  test('no camera in the first 500 ms; then a code read twice is sent once, and again not after its error', async () => {
    const { sent } = await show(() => used);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    // At 400 ms there is no scanner; another 200 ms brings the clock to 600, past the 500 ms
    // delay.
    expect(mockScanner.props).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByTestId('camera-aim', { includeHiddenElements: true })).toBeTruthy();
    // Reads the props anew on each call, so the code goes to the callback of the latest render.
    const read = (data: string) => act(async () => mockScanner.props?.onRead({ data }));
    await read('USED');
    // The second read arrives while the first request is running. The third comes after its answer
    // and is dropped because it equals the last code sent, so one USED goes out.
    await read('USED');
    await settle();
    await read('USED');
    await settle();
    expect(sentCodes(sent)).toEqual(['USED']);
    expect((navigate as jest.Mock).mock.calls[0]).toEqual(['FeedbackPopup', expect.objectContaining({ title: 'Code is not valid' })]);
    const popup = (navigate as jest.Mock).mock.calls[0][1] as { tapPrimary: () => void };
    // This answer has no target, so the primary button closes the popup alone and the claim screen
    // stays open for OTHER.
    popup.tapPrimary();
    expect((closeScene as jest.Mock).mock.calls).toEqual([[(navigate as jest.Mock).mock.results[0].value]]);
    await read('OTHER');
    await settle();
    expect(sentCodes(sent)).toEqual(['USED', 'OTHER']);
  });

  test('a read while a request runs is dropped; a failed request frees the screen and shows nothing', async () => {
    // Rejects after 30 ms: B arrives before that and is dropped, while C comes after the 50 ms
    // wait and goes out.
    const { sent } = await show(() => new Promise((_resolve, reject) => setTimeout(() => reject(new Error('down')), 30)));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    await act(async () => mockScanner.props?.onRead({ data: 'A' }));
    await act(async () => mockScanner.props?.onRead({ data: 'B' }));
    await settle();
    await act(async () => mockScanner.props?.onRead({ data: 'C' }));
    await settle();
    expect(sentCodes(sent)).toEqual(['A', 'C']);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a typed code is always sent; a leaving tap closes the popup and the claim screen, then opens its target', async () => {
    const { sent } = await show(
      () => ({ data: { resolveCode: { __typename: 'ResolveCodeProjectJoin', joined: true, project: { __typename: 'Project', id: 'p-1', name: 'Robots', picture: null, perms: null } } } }),
      'input',
    );
    const input = screen.getByPlaceholderText('Enter badge code', { includeHiddenElements: true });
    // The same text twice, each time after the previous request has finished: the repeat filter
    // applies to scans, not to typed codes.
    for (let i = 0; i < 2; i += 1) {
      await fireEvent.changeText(input, 'JOIN');
      await fireEvent(input, 'submitEditing', { nativeEvent: { text: 'JOIN' } });
      await settle();
    }
    expect(sentCodes(sent)).toEqual(['JOIN', 'JOIN']);
    const popup = (navigate as jest.Mock).mock.calls[0][1] as { tapPrimary: () => void; tapSecondary: () => void; isProject: boolean };
    expect(popup).toMatchObject({ isProject: true, title: 'Robots', primary: 'Go to project' });
    popup.tapPrimary();
    const route = (navigate as jest.Mock).mock.results[0].value as string;
    // Order matters here: the popup's route is closed first, then the claim screen.
    expect((closeScene as jest.Mock).mock.calls).toEqual([[route], ['route-claim']]);
    expect(navigate).toHaveBeenLastCalledWith('dashboardTab_projectView', { id: 'p-1' });
    popup.tapSecondary();
    expect(navigate).toHaveBeenLastCalledWith('dashboardView');
  });

  // The list asks once when it mounts. A badge just gained adds one refetch, making 2; a badge
  // issued earlier leaves it at 1.
  test.each([
    ['a badge gained brings the badge list on screen up to date', true, 2],
    ['a badge issued before asks for nothing more', false, 1],
  ])('%s', async (_case, gained, badgeListRequests) => {
    jest.useFakeTimers();
    const badge = { __typename: 'Badge', id: 'ub-1', name: 'Sticker Collector', picture: null, created: null, perms: null };
    const { sent } = await renderWithProviders(
      <>
        <ProfileBadges />
        {inScene(<ClaimBadge tab="input" />, 'route-claim')}
      </>,
      {
        // Two screens share this answer, so it is chosen by operation name, with an empty viewer
        // for anything else.
        answer: ({ operationName }) =>
          operationName === 'myBadgesQuery'
            ? { data: { me: { __typename: 'Viewer', id: 'u-1', badges: { __typename: 'BadgePage', total: 0, limit: 20, offset: 0, list: [] } } } }
            : operationName === 'resolveQRCodeMutation'
              ? { data: { resolveCode: { __typename: 'ResolveCodeBadgeGained', gained, badge } } }
              : { data: { me: null } },
      },
    );
    // Lets the list's first request finish before the code is sent, so that a later one can be
    // told apart as the refetch.
    await settle();
    const input = screen.getByPlaceholderText('Enter badge code', { includeHiddenElements: true });
    await fireEvent.changeText(input, 'STICKER');
    await fireEvent(input, 'submitEditing', { nativeEvent: { text: 'STICKER' } });
    await settle();
    expect(sent.filter((s) => s.operationName === 'myBadgesQuery')).toHaveLength(badgeListRequests);
  });

  test('the hardware back button closes the claim screen while it is shown', async () => {
    await show(() => used);
    // Returning true tells the system that the press was handled.
    expect(mockBack.handler?.()).toBe(true);
    expect(closeScene).toHaveBeenCalledWith('route-claim');
    await act(async () => screen.unmount());
    expect(mockBack.handler).toBeNull();
  });
});
