/*
 * Renders the criterion card against a fake server and checks what its task controls send, open
 * and show. The evidence sheet, the upload pickers and navigation are mocked, so a test presses a
 * control, takes the callback handed to the mock and calls it as the picker or the opened scene
 * would. The requests are then read from `sent` and the toasts from the dispatched actions.
 * Answers arrive asynchronously, so a test flushes or awaits `act` before it looks at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { actionTypes } from '../../actions/actionTypes';
import type { UploadResult } from '../../actions/types';
import { fakeBadgeClass, fakeCriterion, fakeTask, fileEvidence, textEvidence } from '../../test/badgeRecords';
import { renderWithProviders, type OperationHandler } from '../../test/renderWithProviders';
import { buildMenu, type MenuItem } from '../../uiUtils/buildMenu';
import { glyphFor } from '../IconFont/IconFont';
import { uploadFromCamera, uploadSelectedFiles } from '../Upload/uploadPickers';
import { BadgeClassCriterionCard } from './BadgeClassCriterionCard';
import type { Criterion } from './badgeTypes';

// Draws no sheet: the items stay readable in the mock's calls, and a test runs one through its
// `onClick`.
jest.mock('../../uiUtils/buildMenu', () => ({ buildMenu: jest.fn() }));
// No picker opens and no upload starts; a test calls the recorded `callback` itself with the
// result it wants.
jest.mock('../Upload/uploadPickers', () => ({ uploadSelectedFiles: jest.fn(), uploadFromCamera: jest.fn() }));
// Gives a different key at each call, such as `opened:FeedbackPopup:1`, so a test can tell that
// the very scene it opened is the one closed.
jest.mock('../../navigation/navigation', () => {
  // Clearing the mocks does not reset this count, so tests read the key from the mock's results
  // rather than expect a fixed number.
  let opened = 0;
  return { navigate: jest.fn((key: string) => `opened:${key}:${++opened}`), closeScene: jest.fn() };
});
// eslint-disable-next-line import/first
import { closeScene, navigate } from '../../navigation/navigation';

/**
 * Waits in real time inside `act`, so answers and the state updates they cause are applied before
 * the next assertion.
 */
const flush = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

const viewer = { data: { me: { __typename: 'Viewer', id: 'u-1', displayName: 'Ada', picture: null } } };
/**
 * Its empty `evidences` does not change the card, which keeps the criterion it was rendered with;
 * later requests in a test still start from the first files.
 */
const submitted = (id: string) => ({ data: { submitTaskEvidence: { __typename: 'SubmitTaskEvidenceResult', added: true, task: { __typename: 'QuestTask', id, status: 'waitForEvidence', evidences: [] } } } });

/**
 * An override for the operation's name wins. Operations without an answer of their own, such as
 * refetched lists, get an empty viewer instead of failing.
 */
function server(overrides: Record<string, OperationHandler> = {}): OperationHandler {
  return (op) => {
    const own = overrides[op.operationName];
    if (own) return own(op);
    if (op.operationName === 'Me') return viewer;
    if (op.operationName === 'submitTaskEvidenceMutation') return submitted(String(op.variables.id));
    return { data: { me: null } };
  };
}

/**
 * The flush lets the queries sent on mounting settle before a test presses anything.
 */
async function showCard(criterion: Criterion, answer = server()) {
  const rendered = await renderWithProviders(<BadgeClassCriterionCard criterion={criterion} badgeClass={fakeBadgeClass()} />, { answer });
  await flush();
  return rendered;
}

/**
 * Texts and files are mixed on purpose: the comment must join only the texts, as "First.", a blank
 * line, "Second.", and the file list must hold only `file-a` and `file-b`. The first file is
 * read-only.
 */
const evidence = [textEvidence('t1', 'First.'), fileEvidence('f1', 'file-a', true), fileEvidence('f2', 'file-b'), textEvidence('t2', 'Second.')];
const editable = fakeCriterion({ task: fakeTask({ id: 'task-9', evidences: evidence }) });
/**
 * Gives the variables of one operation's requests in the order they were sent.
 */
const sentOf = (sent: { operationName: string; variables: Record<string, unknown> }[], name: string) =>
  sent.filter((s) => s.operationName === name).map((s) => s.variables);
const toasts = (actions: { type: string; payload?: unknown }[]) => actions.filter((a) => a.type === actionTypes.PUSH_TOAST).map((a) => a.payload);

// Clearing the recorded calls is what lets each test read `mock.calls[0]` as its own first call.
// The alert is replaced so that its buttons can be pressed from the test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('task evidence', () => {
  test('uploaded paths go first, then the current ones, each once; the whole comment goes with them', async () => {
    const { sent } = await showCard(editable);
    await fireEvent.press(screen.getByText('Add file'));
    const items = (buildMenu as jest.Mock).mock.calls[0][0] as MenuItem[];
    expect(items.map((i) => i.title)).toEqual(['Choose from library', 'Take a picture', 'Take a video']);
    // Items are picked by position, which the title check just above has pinned down.
    items[0].onClick();
    expect(uploadSelectedFiles).toHaveBeenCalledWith(expect.objectContaining({ bucket: 'evidence', mediaType: 'mixed', limit: 5 }));
    items[2].onClick();
    expect(uploadFromCamera).toHaveBeenCalledWith(expect.objectContaining({ bucket: 'evidence', mediaType: 'video' }));
    const { callback } = (uploadSelectedFiles as jest.Mock).mock.calls[0][0] as { callback: (r: UploadResult) => void };
    const uploaded = { id: 'new', publicPath: '/storage/evidence/file-new.png', type: 'image/png', extension: 'png', original: 'x.png', dominantColor: null };
    // `file-b` is both uploaded and already present. The uploads [new, b] followed by the current
    // [a, b] must give new, b, a, so the first occurrence keeps its place.
    await act(async () => callback({ files: [], uploaded: [uploaded, { ...uploaded, id: 'b', publicPath: '/storage/evidence/file-b.png' }], empty: false, canceled: false }));
    // A cancelled pick with no uploads still sends a request, holding just the current files.
    await act(async () => callback({ files: [], uploaded: [], empty: true, canceled: true }));
    await flush();
    expect(sentOf(sent, 'submitTaskEvidenceMutation')).toEqual([
      { id: 'task-9', comment: 'First.\n\nSecond.', files: ['/storage/evidence/file-new.png', '/storage/evidence/file-b.png', '/storage/evidence/file-a.png'] },
      { id: 'task-9', comment: 'First.\n\nSecond.', files: ['/storage/evidence/file-a.png', '/storage/evidence/file-b.png'] },
    ]);
  });

  test('a removal sends the set without that file; a read-only file offers no removal', async () => {
    const { sent } = await showCard(editable);
    // The remove icon is drawn as a text glyph, so counting that glyph counts the files that can
    // be removed: one of the two, as `file-a` is read-only.
    const removers = screen.queryAllByText(glyphFor('remove'));
    expect(removers).toHaveLength(1);
    await fireEvent.press(removers[0]);
    await flush();
    expect(sentOf(sent, 'submitTaskEvidenceMutation')).toEqual([{ id: 'task-9', comment: 'First.\n\nSecond.', files: ['/storage/evidence/file-a.png'] }]);
  });

  test('the comment editor gets the joined text; it is closed when the save succeeds, kept with a toast when it fails', async () => {
    // The handler reads this at each request, so one open editor can be refused first and accepted
    // afterwards.
    let fail = false;
    const { sent, actions } = await showCard(
      editable,
      server({ submitTaskEvidenceMutation: (op) => (fail ? { errors: [{ message: 'Refused' }] } : submitted(String(op.variables.id))) }),
    );
    await fireEvent.press(screen.getByTestId('task-comment'));
    const [key, params] = (navigate as jest.Mock).mock.calls[0] as [string, { value: string; heading: string; onSubmit: (text: string) => Promise<void> }];
    expect(key).toBe('projectsTab_addTextEvidence');
    expect(params).toMatchObject({ type: 'push', heading: 'Write a comment', placeholder: 'Enter your comment', value: 'First.\n\nSecond.' });
    const editor = (navigate as jest.Mock).mock.results[0].value as string;
    fail = true;
    // The promise resolves although the save is refused, because the hook turns the failure into a
    // toast. The editor still being open is the sign that nothing was saved.
    await act(() => params.onSubmit('Typed.'));
    expect(closeScene).not.toHaveBeenCalled();
    expect(toasts(actions)).toEqual([expect.objectContaining({ text1: 'Unexpected error', text2: 'Refused' })]);
    fail = false;
    await act(() => params.onSubmit('Typed.'));
    // One close in all, with the key the editor was opened under: the refused save added none.
    expect((closeScene as jest.Mock).mock.calls).toEqual([[editor]]);
    expect(sentOf(sent, 'submitTaskEvidenceMutation')[1]).toEqual({ id: 'task-9', comment: 'Typed.', files: ['/storage/evidence/file-a.png', '/storage/evidence/file-b.png'] });
  });
});

describe('task check', () => {
  // The description is rich text stored as JSON. Its two text nodes, "Hugs " and "trees.", must
  // reach the popup joined as "Hugs trees.".
  const gained = {
    data: {
      requestTaskCheck: {
        __typename: 'RequestTaskCheckResult',
        badgeGained: { __typename: 'Badge', id: 'ub-9', name: 'Tree Hugger', description: '[{"type":"paragraph","children":[{"text":"Hugs "},{"text":"trees."}]}]', picture: '/p.png', mine: true },
        error: null,
        submitted: true,
        task: { __typename: 'QuestTask', id: 'task-9', status: 'finished', evidences: [], badgeClass: { __typename: 'BadgeClass', id: 'bc-1', userBadge: { __typename: 'Badge', id: 'ub-9' }, quest: { __typename: 'Quest', id: 'q', progress: 100 } } },
      },
    },
  };

  test('a gained badge opens its popup with the description as text; its taps lead to the badge or the badges tab', async () => {
    const { sent } = await showCard(
      fakeCriterion({ checkType: 'self', task: fakeTask({ id: 'task-9', evidences: [textEvidence('t', 'Done.')] }) }),
      // Long enough that a busy machine still presses twice before the answer.
      server({ requestTaskCheckMutation: () => new Promise((resolve) => setTimeout(() => resolve(gained), 1500)) }),
    );
    // Two presses before the answer: one request.
    await fireEvent.press(screen.getByRole('button', { name: 'Finish task' }));
    // The first check is still unanswered here, so this press must be dropped.
    await fireEvent.press(screen.getByRole('button', { name: 'Finish task' }));
    // Longer than the 1500 ms the answer takes, so the popup has been opened by the time it is
    // read.
    await flush(1700);
    expect(sentOf(sent, 'requestTaskCheckMutation')).toEqual([{ id: 'task-9' }]);
    // A gained badge makes the check refetch, and the dashboard is asked for once, not once per
    // press.
    expect(sentOf(sent, 'dashboardView')).toHaveLength(1);
    const [key, popup] = (navigate as jest.Mock).mock.calls[0] as [string, Record<string, unknown> & { tapPrimary: () => void; tapSecondary: () => void }];
    expect(key).toBe('FeedbackPopup');
    expect(popup).toMatchObject({ title: 'Tree Hugger', description: 'Hugs trees.', image: '/p.png', primary: 'View earned badge', secondary: 'Go to My badges' });
    // Called directly, since the mocked navigation draws no popup. The primary tap must close the
    // popup by its own key and lead to the gained badge, `ub-9`.
    popup.tapPrimary();
    expect((closeScene as jest.Mock).mock.calls).toEqual([[(navigate as jest.Mock).mock.results[0].value]]);
    expect(navigate).toHaveBeenLastCalledWith('dashboardTab_badgeInstance', { id: 'ub-9' });
    popup.tapSecondary();
    expect(navigate).toHaveBeenLastCalledWith('badgesTab');
  });

  test('cancelling a check asks first and shows a failure', async () => {
    const { sent, actions } = await showCard(
      fakeCriterion({ task: fakeTask({ id: 'task-9', status: 'waitForApprove', evidences: [textEvidence('t', 'Done.')] }) }),
      server({ cancelTaskCheckMutation: () => ({ errors: [{ message: 'Too late' }] }) }),
    );
    await fireEvent.press(screen.getByText('Cancel check'));
    const [title, question, buttons] = (Alert.alert as jest.Mock).mock.calls[0] as [string, string, { text: string; onPress?: () => void }[]];
    expect([title, question]).toEqual(['Cancel evidence verification', 'Are you sure?']);
    // The optional calls allow for a button without a handler; whichever it is, no request may
    // follow.
    await act(async () => buttons.find((b) => b.text === 'Cancel')?.onPress?.());
    expect(sentOf(sent, 'cancelTaskCheckMutation')).toHaveLength(0);
    await act(async () => buttons.find((b) => b.text === 'Yes')?.onPress?.());
    await flush();
    expect(sentOf(sent, 'cancelTaskCheckMutation')).toEqual([{ id: 'task-9' }]);
    expect(toasts(actions)).toEqual([expect.objectContaining({ text1: 'Unexpected error', text2: 'Too late' })]);
  });
});
