/*
 * Tests the screen on which a task's evidence is reviewed, from what it shows to what it sends.
 * Most tests go through show, which renders the screen in a scene with a fake server; that server
 * passes the review mutation to a handler chosen by the test and answers the refetches itself. The
 * checks then read the sent operations, the dispatched toasts and the mocked closeScene. The
 * keyboard test renders the inner view alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, SectionList } from 'react-native';

import { actionTypes } from '../../actions/actionTypes';
import { closeScene } from '../../navigation/navigation';
import { inScene } from '../../test/inScene';
import { deferred, renderWithProviders, setEnglish, type OperationHandler, type OperationResult } from '../../test/renderWithProviders';
import { glyphFor } from '../IconFont';
import type { TaskToCheck } from '../NotificationsList/CheckTaskEvidenceNotificationItem';
import { flush, pressInOneFrame } from './badgeScreenTestKit';
import { TaskEvidenceCheckScreen } from './TaskEvidenceCheckScreen';
import { TaskEvidenceCheckView } from './TaskEvidenceCheckView';

// Navigation is replaced by mocks, so closing the scene is only recorded and the screen stays
// mounted for later checks.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(), closeScene: jest.fn() }));

const SCENE = 'dashboardTab_taskView';
/**
 * The key of the scene around the screen; closeScene is expected to receive this and not the
 * scene's name.
 */
const ROUTE = 'route-review';
const state = { routes: { active: SCENE, statusBarLight: false, statusBarHidden: true } };

const file = {
  __typename: 'StoredFile',
  id: 'file-plan',
  publicPath: '/storage/evidence/file-plan.png',
  type: 'image/png',
  dominantColor: '#5e548e',
  original: 'plan.png',
  extension: 'png',
};

/**
 * The evidences parameter is unknown and the result is cast, so tests can pass null or [null] as
 * well as a proper list.
 */
function fakeTask(evidences: unknown): TaskToCheck {
  return {
    __typename: 'QuestTask',
    id: 'task-1',
    quest: { __typename: 'Quest', id: 'quest-1' },
    criterion: { __typename: 'BadgeClassCriterion', id: 'crit-1', description: 'Plan a day of trail work for a team.', no: 1 },
    badgeClass: { __typename: 'BadgeClass', id: 'bc-lead', name: 'Team Leader', picture: '/storage/pictures/pic-bc-team-lead.png' },
    user: { __typename: 'User', id: 'u-grace', name: 'Grace Hopper', picture: null },
    evidences,
  } as TaskToCheck;
}

/**
 * Both entries have readOnly false on purpose: when no remove control shows, the screen has
 * withheld it, not the data.
 */
const withEvidence = fakeTask([
  { __typename: 'TextEvidence', id: 'ev-text', readOnly: false, text: 'Plan for Saturday: two teams, four trails.' },
  { __typename: 'FileEvidence', id: 'ev-file', readOnly: false, uri: file.publicPath, file },
]);

/**
 * A refusal is still a valid answer without errors: success is false and task is null.
 */
const reviewed = (success: boolean): OperationResult => ({
  data: { reviewTask: { __typename: 'ReviewTaskResult', success, task: success ? { __typename: 'QuestTask', id: 'task-1', status: 'finished' } : null } },
});

/**
 * One answer serves both refetches, since it carries the empty task list and the zero counters
 * together.
 */
function server(review: OperationHandler): OperationHandler {
  return (op) => {
    if (op.operationName === 'reviewTaskMutation') return review(op);
    // The refetched list and counters: nothing waits any more.
    return {
      data: {
        me: {
          __typename: 'Viewer',
          id: 'me',
          notifications: { __typename: 'NotificationPage', unhandled: 0, unread: 0, total: 0 },
          tasksToCheck: { __typename: 'QuestTaskPage', total: 0, offset: 0, limit: 20, list: [] },
        },
      },
    };
  };
}

/**
 * The flush after rendering lets pending work settle before a test looks at the screen. The review
 * succeeds unless a test passes its own handler.
 */
async function show(task: TaskToCheck, review: OperationHandler = () => reviewed(true)) {
  const rendered = await renderWithProviders(inScene(<TaskEvidenceCheckScreen task={task} parent="dashboardTab" navigationState={{ name: SCENE }} />, ROUTE), {
    state: state as never,
    answer: server(review),
  });
  await flush();
  return rendered;
}

/**
 * Keeps only the variables of review mutations, so the refetches do not disturb the counts.
 */
const reviews = (sent: { operationName: string; variables: Record<string, unknown> }[]) =>
  sent.filter((s) => s.operationName === 'reviewTaskMutation').map((s) => s.variables);
const button = (label: string) => screen.getByRole('button', { name: label });
const feedback = () => screen.getByPlaceholderText('Enter your feedback');
/**
 * Picks the toast payloads out of the dispatched actions, in order.
 */
const toasts = (actions: { type: string; payload?: unknown }[]) => actions.filter((a) => a.type === actionTypes.PUSH_TOAST).map((a) => a.payload);

// Clears the recorded calls between tests; otherwise a closeScene from an earlier test would break
// the checks that it was not called.
beforeEach(() => jest.clearAllMocks());

test('the task: badge, earner, criterion, its evidence read-only, the feedback field and both verdicts', async () => {
  await show(withEvidence);
  for (const text of ['Task', 'Team Leader', 'Grace Hopper', 'Plan a day of trail work for a team.', 'EVIDENCE', 'Plan for Saturday: two teams, four trails.']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByTestId('attachment-thumb')).toBeTruthy();
  // The text evidence and the thumbnail are visible, yet no remove glyph is drawn although the
  // file itself is not read-only.
  expect(screen.queryByText(glyphFor('remove'))).toBeNull();
  expect(feedback().props.value).toBe('');
  expect(feedback().props.autoFocus).toBeFalsy();
  expect(button('Approve')).toBeEnabled();
  expect(button('Ask to improve')).toBeEnabled();
});

// The three shapes of missing evidence must look the same: the notice appears, the heading does
// not, and a verdict can still be given.
test.each([
  ['an empty list', []],
  ['no list', null],
  ['only empty entries', [null]],
])('a task with %s of evidence shows "No evidence yet" and may still be reviewed', async (_case, evidences) => {
  const { sent } = await show(fakeTask(evidences));
  expect(screen.getByText('No evidence yet')).toBeTruthy();
  expect(screen.queryByText('EVIDENCE')).toBeNull();
  await fireEvent.press(button('Ask to improve'));
  await flush();
  // Empty feedback is sent as the empty text.
  expect(reviews(sent)).toEqual([{ id: 'task-1', status: 'reject', comment: '' }]);
  expect(closeScene).toHaveBeenCalledWith(ROUTE);
});

test('approving: two quick presses send one review; busy meanwhile; then the list and counters are fetched and its own scene closes', async () => {
  // The review stays unanswered until the test resolves it, which leaves time to inspect the busy
  // state.
  const answer = deferred<OperationResult>();
  const { sent } = await show(withEvidence, () => answer.promise);
  await fireEvent.changeText(feedback(), 'Well planned');
  // Within one frame, before the disabled buttons are drawn.
  await pressInOneFrame(button('Approve'), button('Approve'), button('Ask to improve'));
  await flush();
  // Of the three presses only the first counts: one accept is sent, and neither the second Approve
  // nor the reject follows.
  expect(reviews(sent)).toEqual([{ id: 'task-1', status: 'accept', comment: 'Well planned' }]);
  expect(button('Approve')).toBeDisabled();
  expect(button('Ask to improve')).toBeDisabled();
  expect(feedback().props.editable).toBe(false);
  // The scene must stay open while the answer is pending, since a failed review needs the screen
  // again.
  expect(closeScene).not.toHaveBeenCalled();

  answer.resolve(reviewed(true));
  await flush();
  // toEqual also fixes the order: the evidence list is fetched before the counters, and each just
  // once.
  expect(sent.filter((s) => s.operationName !== 'reviewTaskMutation')).toEqual([
    { operationName: 'evidencesQuery', variables: {} },
    { operationName: 'notificationStatusQuery', variables: {} },
  ]);
  expect(closeScene).toHaveBeenCalledTimes(1);
  expect(closeScene).toHaveBeenCalledWith(ROUTE);
  // Closing: nothing more is sent.
  await fireEvent.press(button('Approve'));
  await flush();
  // The count stays at one, so a successful review does not free the buttons for another.
  expect(reviews(sent)).toHaveLength(1);
});

// Each row is one way to fail with the second toast line it should give. The two errors show their
// own message; success false brings none, so the general text is expected.
test.each<[string, OperationHandler, string]>([
  ['a GraphQL error', () => ({ errors: [{ message: 'reviewTask refused by the sandbox' }] }), 'reviewTask refused by the sandbox'],
  ['success false', () => reviewed(false), 'Please try again a bit later'],
  [
    'a transport failure',
    () => {
      throw new Error('Network request failed');
    },
    'Network request failed',
  ],
])('a review failing with %s keeps the screen and the feedback, frees the buttons and says so', async (_case, failing, text2) => {
  // The server reads this variable at each call, so assigning a new handler later changes the next
  // answer without rendering again.
  let answer: OperationHandler = failing;
  const { sent, actions } = await show(withEvidence, (op) => answer(op));
  await fireEvent.changeText(feedback(), 'Well planned');
  await fireEvent.press(button('Approve'));
  await flush();
  expect(closeScene).not.toHaveBeenCalled();
  // The typed feedback must survive the failure, so that the user can send it again without
  // retyping.
  expect(feedback().props.value).toBe('Well planned');
  expect(feedback().props.editable).toBe(true);
  expect(button('Approve')).toBeEnabled();
  expect(button('Ask to improve')).toBeEnabled();
  expect(toasts(actions)).toEqual([{ type: 'error', text1: 'Unexpected error', text2 }]);

  // The same verdict goes again with one press.
  answer = () => reviewed(true);
  await fireEvent.press(button('Approve'));
  await flush();
  // Two equal entries are right here: the failed attempt and the repeated one.
  expect(reviews(sent)).toEqual([
    { id: 'task-1', status: 'accept', comment: 'Well planned' },
    { id: 'task-1', status: 'accept', comment: 'Well planned' },
  ]);
  expect(closeScene).toHaveBeenCalledWith(ROUTE);
});

test('on iOS an opening keyboard scrolls the page to its end, where the feedback and the verdicts are', async () => {
  // Fake timers are installed before the view renders, so a delay it starts is under the test's
  // control.
  jest.useFakeTimers();
  try {
    // The view is rendered here without renderWithProviders, so the language is set by hand.
    setEnglish();
    const scrollToLocation = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => undefined);
    await render(
      <TaskEvidenceCheckView task={withEvidence} comment="" busy={false} onCommentChange={jest.fn()} onAccept={jest.fn()} onReject={jest.fn()} />,
    );
    await act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300, screenX: 0, screenY: 400, width: 320 } });
    });
    // Moves the clock on by 250 ms, so that a scroll delayed within that time has run before the
    // check.
    await act(() => jest.advanceTimersByTime(250));
    // Section indexes start at 0, so 2 is the third section.
    expect(scrollToLocation).toHaveBeenCalledWith(expect.objectContaining({ sectionIndex: 2 }));
    scrollToLocation.mockRestore();
  } finally {
    // Runs even when a check fails; fake timers left in place would affect tests that run
    // afterwards.
    jest.useRealTimers();
  }
});
