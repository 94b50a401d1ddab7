/*
 * Exercises the criterion loader through a small probe view whose buttons call the loader's
 * handlers. The menu builder, the upload pickers and navigation are mocked, so a test reads the
 * arguments they received and then plays the user's part by calling the captured callbacks.
 * GraphQL operations are answered by per-test handlers, and the assertions look at the variables
 * that were sent and at which scene was closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { UploadResult } from '../../actions/types';
import { fakeCriterion, fakeTask, fileEvidence, textEvidence } from '../../test/badgeRecords';
import { inScene } from '../../test/inScene';
import { renderWithProviders, type OperationHandler } from '../../test/renderWithProviders';
import { buildMenu, type MenuItem } from '../../uiUtils/buildMenu';
import { uploadSelectedFiles } from '../Upload/uploadPickers';
import type { Criterion } from './badgeTypes';
import { withBadgeClassCriterion, type CriterionLoaderProps } from './withBadgeClassCriterion';

// The mock draws no sheet. The tests take the item list from its first argument and call onClick
// on the entries themselves.
jest.mock('../../uiUtils/buildMenu', () => ({ buildMenu: jest.fn() }));
jest.mock('../Upload/uploadPickers', () => ({ uploadSelectedFiles: jest.fn(), uploadFromCamera: jest.fn() }));
// The fixed return value stands for the key of the opened editor, which the loader must later hand
// back to closeScene.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(() => 'opened:editor:1'), closeScene: jest.fn() }));
// eslint-disable-next-line import/first
import { closeScene, navigate } from '../../navigation/navigation';

/**
 * A zero timer fires after the promise callbacks already queued, so mocked answers have arrived
 * and, thanks to act, been rendered when this resolves.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Prints busy and the task id as text, so that state can be asserted through the screen.
 */
function Probe(props: CriterionLoaderProps) {
  return (
    <View>
      <Text>{`busy=${props.busy} task=${props.criterion?.task?.id ?? '-'}`}</Text>
      <Pressable onPress={() => props.onEvidenceRemove({ id: 't1' })}>
        <Text>remove text</Text>
      </Pressable>
      <Pressable onPress={props.onAddEvidence}>
        <Text>add</Text>
      </Pressable>
      <Pressable onPress={props.requestTaskCheck}>
        <Text>check</Text>
      </Pressable>
    </View>
  );
}
const Loaded = withBadgeClassCriterion(Probe);

const cached = (criterion: Criterion) => ({ data: { criterion } });
const sentOf = (sent: { operationName: string; variables: Record<string, unknown> }[], name: string) =>
  sent.filter((s) => s.operationName === name).map((s) => s.variables);

async function show(criterion: Criterion, overrides: Record<string, OperationHandler> = {}) {
  // An override for the operation name wins, then the criterion query gets the given record, and
  // any other operation gets an empty viewer.
  const answer: OperationHandler = (op) => {
    const own = overrides[op.operationName];
    if (own) return own(op);
    if (op.operationName === 'badgeClassCriterionQuery') return cached(criterion);
    return { data: { me: null } };
  };
  // The parent prop decides the scene prefix, which is why the editor is expected under
  // "dashboardTab" further down.
  const rendered = await renderWithProviders(inScene(<Loaded id="crit-1" parent="dashboardTab" />), { answer });
  await flush();
  return rendered;
}

/**
 * Two texts around one file: this shows that texts are joined in order and that files are kept
 * apart from them.
 */
const withComment = fakeCriterion({
  task: fakeTask({ id: 'task-5', evidences: [textEvidence('t1', 'First.'), fileEvidence('f1', 'file-a'), textEvidence('t2', 'Second.')] }),
});
const submitted = { data: { submitTaskEvidence: { __typename: 'SubmitTaskEvidenceResult', added: true, task: { __typename: 'QuestTask', id: 'task-5', status: 'waitForEvidence', evidences: [] } } } };

// Clears the recorded calls, so index 0 is the first call of the current test. The implementations
// stay, so navigate still returns its key.
beforeEach(() => jest.clearAllMocks());

test('removing a text evidence sends the comment without it and the files unchanged', async () => {
  const { sent } = await show(withComment, { submitTaskEvidenceMutation: () => submitted });
  await fireEvent.press(screen.getByText('remove text'));
  await flush();
  // Dropping t1 leaves "Second." as the whole comment. The file is sent again although it did not
  // change, because a submission carries the full set.
  expect(sentOf(sent, 'submitTaskEvidenceMutation')).toEqual([{ id: 'task-5', comment: 'Second.', files: ['/storage/evidence/file-a.png'] }]);
});

test('the sheet ends in "Update comment" or "Add comment"; an upload without files sends nothing, new files go last', async () => {
  const { sent } = await show(withComment, { submitTaskEvidenceMutation: () => submitted });
  await fireEvent.press(screen.getByText('add'));
  const items = (buildMenu as jest.Mock).mock.calls[0][0] as MenuItem[];
  expect(items.map((i) => i.title)).toEqual(['Choose from library', 'Take a picture', 'Take a video', 'Update comment']);
  // Item 3 is the comment entry, appended after the three upload entries.
  items[3].onClick();
  expect((navigate as jest.Mock).mock.calls[0]).toEqual(['dashboardTab_addTextEvidence', expect.objectContaining({ heading: 'Write a comment', value: 'First.\n\nSecond.' })]);
  items[0].onClick();
  const { callback } = (uploadSelectedFiles as jest.Mock).mock.calls[0][0] as { callback: (r: UploadResult) => void };
  // Calls the picker's callback by hand with nothing uploaded; the loader must return before it
  // sends.
  await act(async () => callback({ files: [], uploaded: [], empty: true, canceled: false }));
  expect(sentOf(sent, 'submitTaskEvidenceMutation')).toEqual([]);
  const file = { id: 'n', publicPath: '/storage/evidence/file-n.png', type: 'image/png', extension: 'png', original: 'n.png', dominantColor: null };
  await act(async () => callback({ files: [], uploaded: [file], empty: false, canceled: false }));
  // The existing comment travels along with the upload, and file-a stays ahead of the new file-n.
  expect(sentOf(sent, 'submitTaskEvidenceMutation')).toEqual([
    { id: 'task-5', comment: 'First.\n\nSecond.', files: ['/storage/evidence/file-a.png', '/storage/evidence/file-n.png'] },
  ]);
  await show(fakeCriterion({ task: fakeTask() }));
  await fireEvent.press(screen.getByText('add'));
  // This is the second press in the same test, so its items are in call 1; a task without texts
  // gives the "Add" wording.
  expect(((buildMenu as jest.Mock).mock.calls[1][0] as MenuItem[])[3].title).toBe('Add comment');
});

test('a failed comment save keeps the editor open; a saved one closes it', async () => {
  // The handler reads this variable at request time, so flipping it lets the second save succeed
  // on the same open editor.
  let fail = true;
  await show(withComment, { submitTaskEvidenceMutation: () => (fail ? { errors: [{ message: 'no' }] } : submitted) });
  await fireEvent.press(screen.getByText('add'));
  ((buildMenu as jest.Mock).mock.calls[0][0] as MenuItem[])[3].onClick();
  const params = (navigate as jest.Mock).mock.calls[0][1] as { onSubmit: (text: string) => Promise<void> };
  // The promise resolves even though the save failed; the failure shows in closeScene not having
  // been called.
  await act(() => params.onSubmit('Typed.'));
  expect(closeScene).not.toHaveBeenCalled();
  fail = false;
  await act(() => params.onSubmit('Typed.'));
  expect(closeScene).toHaveBeenCalledWith('opened:editor:1');
});

test('a check answered "finished" without a badge closes the task screen, its own route only', async () => {
  // With badgeGained null the popup branch is skipped, and the "finished" status alone has to
  // trigger the close.
  const finished = { data: { requestTaskCheck: { __typename: 'RequestTaskCheckResult', badgeGained: null, error: null, submitted: true, task: { __typename: 'QuestTask', id: 'task-5', status: 'finished', evidences: [], badgeClass: null } } } };
  const { sent } = await show(withComment, { requestTaskCheckMutation: () => finished });
  await fireEvent.press(screen.getByText('check'));
  await flush();
  expect(sentOf(sent, 'requestTaskCheckMutation')).toEqual([{ id: 'task-5' }]);
  expect(closeScene).toHaveBeenCalledWith('route-1');
  // Busy must be released after the answer, also on the path that closes the screen.
  expect(screen.getByText(/busy=false/)).toBeTruthy();
});
