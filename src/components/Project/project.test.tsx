/*
 * Covers the join panel with its progress arithmetic, the list of page tabs, and leaving through
 * useProject. Pure functions are called directly; the rest is rendered with an `answer` function
 * in place of a server. renderWithProviders gives back the dispatched actions and the sent
 * operations, so toasts and requests are checked there and not on screen. Where the state during a
 * request matters, a deferred promise holds the answer back until the test resolves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Pressable, Text, type DimensionValue } from 'react-native';

import { deferred, renderWithProviders, type OperationHandler } from '../../test/renderWithProviders';
import ActivityJoinPanel, { playlistProgress, toPercent, type JoinPanelProject } from './ActivityJoinPanel';
import { projectTabs } from './ProjectScreen';
import { useProject, type ViewedProject } from './withProject';

// Both functions are replaced because the modules under test import them from here: ProjectScreen
// needs refreshParams, its panes need navigate.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(), refreshParams: jest.fn() }));

/**
 * Picks the toasts out of the dispatched actions in order, so comparing with a full list also
 * proves that no further toast was sent.
 */
const toasts = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type === 'SHOW_TOAST').map((a) => a.payload as { type: string; text1: string; text2: string });

describe('playlist progress', () => {
  // Takes a ratio and gives a whole percentage as text, without the sign. A half rounds up: 0.125
  // is 12.5 percent and becomes '13'. NaN must become '0' and not reach the screen.
  test.each([
    [0.125, '13'],
    [2 / 3, '67'],
    [1 / 3, '33'],
    [1, '100'],
    [0, '0'],
    [Number.NaN, '0'],
  ])('toPercent(%d) is %s', (value, text) => {
    expect(toPercent(value)).toBe(text);
  });

  const entry = (mandatory: boolean, completed: boolean) => ({ mandatory, completed });
  // Optional entries count neither as done nor as part of the total: one finished mandatory entry
  // beside five open optional ones gives 1. Without a mandatory entry, or without a list, the
  // result is 0 and not a division by zero.
  test.each([
    ['one of three mandatory done', [entry(true, true), entry(true, false), entry(true, false)], 1 / 3],
    ['optional entries do not count', [entry(true, true), ...Array.from({ length: 5 }, () => entry(false, false))], 1],
    ['no mandatory entry', [entry(false, true)], 0],
    ['no entries', null, 0],
  ])('%s', (_name, entries, ratio) => {
    // 1/3 has no exact binary form, so the comparison allows a small difference.
    expect(playlistProgress(entries)).toBeCloseTo(ratio);
  });
});

/**
 * May be joined, and its 'event' context gives the button "Join activity"; tests that swap in
 * 'playlist' look for "Start playlist".
 */
const joinable: JoinPanelProject = {
  id: 'p1',
  name: 'Harbour Kayak Day',
  contexts: ['event'],
  perms: { view: { value: 1 }, join: { value: 1 } },
};

describe('ActivityJoinPanel', () => {
  // A successful join returns the project with its join permission already at 0, as it cannot be
  // joined twice.
  const joinAnswer: OperationHandler = () => ({
    data: {
      joinProject: {
        __typename: 'ProjectUser',
        id: 'pu-1',
        project: { __typename: 'Project', id: 'p1', perms: { __typename: 'ProjectPerms', join: { __typename: 'PermissionEntry', value: 0, stored: 0, reason: null } } },
      },
    },
  });

  test('a join shows "Joined" with the activity name; the button is disabled meanwhile', async () => {
    // Kept unresolved so that the button can be inspected while the join is still running.
    const answer = deferred<ReturnType<OperationHandler>>();
    const { actions } = await renderWithProviders(<ActivityJoinPanel project={joinable} />, { answer: () => answer.promise as never });
    await act(async () => fireEvent.press(screen.getByText('Join activity')));
    expect(screen.getByRole('button', { name: 'Join activity' })).toBeDisabled();
    // Presses the disabled button again. A second join would be answered by the same promise and
    // show up as a second toast in the final comparison.
    await act(async () => fireEvent.press(screen.getByText('Join activity')));
    // Resolved inside act so that the resulting state updates are done before the toasts are read.
    await act(async () => answer.resolve(joinAnswer({ operationName: 'JoinProject', variables: {} })));
    expect(toasts(actions)).toEqual([{ type: 'success', text1: 'Joined', text2: 'You have joined to attend activity Harbour Kayak Day' }]);
  });

  // A join can fail in two ways: the answer arrives but carries errors, or the request itself
  // rejects. Both must lead to one error toast.
  test.each([
    ['answered with errors', () => ({ errors: [{ message: 'refused' }], data: { joinProject: null } })],
    ['that fails on its way', () => Promise.reject(new Error('offline'))],
  ])('a join %s tells the user and never says "Joined"', async (_name, answer) => {
    const { actions, sent } = await renderWithProviders(<ActivityJoinPanel project={{ ...joinable, contexts: ['playlist'] }} />, {
      answer: answer as OperationHandler,
    });
    await act(async () => fireEvent.press(screen.getByText('Start playlist')));
    // An empty async act gives promises that are still settling another turn before the checks.
    await act(async () => undefined);
    // Exactly one request: a failed join is not repeated by itself.
    expect(sent.filter((s) => s.operationName === 'JoinProject')).toHaveLength(1);
    expect(toasts(actions)).toEqual([expect.objectContaining({ type: 'error', text1: 'Unexpected error' })]);
    // The button has to come back after a failure, so that the user can try again.
    expect(screen.getByRole('button', { name: 'Start playlist' })).not.toBeDisabled();
  });

  // Permission to view without permission to join makes a playlist show its progress. Two of three
  // mandatory entries give 0.667 and so "67%"; a finished optional entry alone stays at "0%".
  test.each([
    ['a viewable playlist without mandatory entries shows 0%', { contexts: ['playlist'], perms: { view: { value: 1 } }, playlistActivities: [{ mandatory: false, completed: true }] }, '0%'],
    ['two of three mandatory done show 67%', { contexts: ['playlist'], perms: { view: { value: 1 } }, playlistActivities: [{ mandatory: true, completed: true }, { mandatory: true, completed: true }, { mandatory: true, completed: false }] }, '67%'],
  ])('%s', async (_name, overrides, text) => {
    await renderWithProviders(<ActivityJoinPanel project={{ id: 'p', ...overrides }} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The bar's width uses the same rounded text as the label, so the two cannot drift apart.
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: text as DimensionValue });
  });

  test.each([
    ['a plain activity that cannot be joined', { contexts: ['event'], perms: { view: { value: 1 } } }],
    ['a playlist that can neither be joined nor viewed', { contexts: ['playlist'], perms: {} }],
  ])('%s draws nothing', async (_name, overrides) => {
    // The text beside the panel keeps the rendered tree from being empty when the panel draws
    // nothing.
    await renderWithProviders(
      <>
        <Text>panel:</Text>
        <ActivityJoinPanel project={{ id: 'p', ...overrides }} />
      </>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(/%/)).toBeNull();
  });
});

/**
 * The base has one badge, two users, no right to see them and no discussion. Overrides replace
 * whole values, so a row that passes `perms` loses the other permissions. The cast allows an
 * object that is less than a full ViewedProject.
 */
const viewed = (overrides: Partial<ViewedProject> = {}) =>
  ({
    id: 'p1',
    name: 'Forest Week',
    badgeClasses: { total: 1 },
    users: { total: 2 },
    perms: { view: { value: 1 }, viewUsers: { value: 0 }, leave: { value: 1 } },
    discussion: null,
    ...overrides,
  }) as unknown as ViewedProject;

describe('the activity page tabs', () => {
  // Each row names the overrides, the requested tab, the titles on offer and the key expected to
  // be active, or null when the requested tab is not on offer.
  test.each<[string, Partial<ViewedProject>, string, string[], string | null]>([
    ['singular badge count, no people, no forum; content active by default', {}, 'content', ['Content', '1 badge', 'Overview'], 'content'],
    [
      'people and forum when allowed, plural counts',
      { badgeClasses: { total: 0 }, perms: { viewUsers: { value: 1 } }, discussion: { id: 't', perms: { view: { value: 1 } } } } as never,
      'forum',
      ['Content', '0 badges', '2 people', 'Overview', 'Forum'],
      'forum',
    ],
    ['a tab that is not offered selects nothing', {}, 'forum', ['Content', '1 badge', 'Overview'], null],
  ])('%s', (_name, overrides, tab, titles, active) => {
    const tabs = projectTabs('p1', tab, viewed(overrides));
    expect(tabs.filter((t) => t.enabled).map((t) => t.title)).toEqual(titles);
    // Both flags are needed: in the last row the forum record is active, because its key matches,
    // but it is not enabled.
    expect(tabs.find((t) => t.enabled && t.active)?.key ?? null).toBe(active);
  });
});

describe('leaving', () => {
  // One handler serves both operations of useProject: the leave mutation gets the test's own
  // answer, anything else gets a project that may be left.
  const pageAnswer = (leave: () => ReturnType<OperationHandler>): OperationHandler => (operation) =>
    operation.operationName === 'leaveProjectMutation'
      ? leave()
      : {
          data: {
            maybeProject: {
              __typename: 'MaybeProject',
              id: 'p1',
              error: null,
              project: { __typename: 'Project', id: 'p1', perms: { __typename: 'ProjectPerms', leave: { __typename: 'PermissionEntry', value: 1, stored: 1, reason: null } } },
            },
          },
        };

  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The question is answered "Yes" (its first button).
    alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.[0]?.onPress?.());
  });
  // Puts the real alert back after each test, so the next one begins with a fresh spy and a call
  // count of zero.
  afterEach(() => alert.mockRestore());

  // Makes the hook's state visible: the label reads 'leaving' while `busy` is set and 'Leave'
  // otherwise, so finding a label also checks the state.
  function Harness({ onLeft }: { onLeft: () => void }) {
    const { onLeaveProject, busy } = useProject({ id: 'p1', onLeft });
    return (
      <Pressable accessibilityRole="button" onPress={onLeaveProject}>
        <Text>{busy ? 'leaving' : 'Leave'}</Text>
      </Pressable>
    );
  }

  test('a leave the server refused keeps the page and says so', async () => {
    const onLeft = jest.fn();
    const { actions } = await renderWithProviders(<Harness onLeft={onLeft} />, {
      answer: pageAnswer(() => ({ errors: [{ message: 'refused' }], data: { leaveProject: null } })),
    });
    // One press runs the whole chain: the question is raised, the mocked alert answers it, and the
    // mutation is sent.
    await act(async () => fireEvent.press(screen.getByText('Leave')));
    await act(async () => undefined);
    // The order of the buttons matters to these tests, since the mocked alert presses the first
    // one; with Cancel in front no leave would be sent.
    expect(alert).toHaveBeenCalledWith('Leave activity', 'Are you sure?', [
      expect.objectContaining({ text: 'Yes' }),
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    ]);
    // The page may close only after the server has confirmed, so a refusal must not reach the
    // callback.
    expect(onLeft).not.toHaveBeenCalled();
    expect(toasts(actions)).toEqual([expect.objectContaining({ type: 'error', text1: 'Unexpected error' })]);
    // The label is back, so `busy` was cleared and leaving can be tried again.
    expect(screen.getByText('Leave')).toBeTruthy();
  });

  test('a leave that succeeds closes the page once; a second leave while it runs is ignored', async () => {
    const onLeft = jest.fn();
    // Holds the mutation open, which gives the second press a moment when a leave is already
    // running.
    const answer = deferred<ReturnType<OperationHandler>>();
    const { sent } = await renderWithProviders(<Harness onLeft={onLeft} />, { answer: pageAnswer(() => answer.promise as never) });
    await act(async () => fireEvent.press(screen.getByText('Leave')));
    // Finding the button by 'leaving' proves that the first leave is under way before it is
    // pressed again.
    await act(async () => fireEvent.press(screen.getByText('leaving')));
    await act(async () => answer.resolve({ data: { leaveProject: true } }));
    expect(sent.filter((s) => s.operationName === 'leaveProjectMutation')).toHaveLength(1);
    // One alert means that the second press is dropped before the question is even asked, not
    // merely before the request.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  // Unlike a refusal by the server, a rejected request leads to no toast from here; in both cases
  // the page stays.
  test('a transport failure keeps the page without a message', async () => {
    const onLeft = jest.fn();
    const { actions } = await renderWithProviders(<Harness onLeft={onLeft} />, {
      // Only the mutation rejects. Other operations still get the usual project, and the empty
      // leave answer passed along is never used.
      answer: (operation) => (operation.operationName === 'leaveProjectMutation' ? Promise.reject(new Error('offline')) : pageAnswer(() => ({}))(operation)),
    });
    await act(async () => fireEvent.press(screen.getByText('Leave')));
    await act(async () => undefined);
    expect(onLeft).not.toHaveBeenCalled();
    expect(toasts(actions)).toEqual([]);
    // A rejection must clear `busy` as well, or the button would stay at 'leaving'.
    expect(screen.getByText('Leave')).toBeTruthy();
  });
});
