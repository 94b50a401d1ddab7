/*
 * Drives the evidence section through the whole badge screen against an in-memory server, so a
 * test covers the form, the mutation, the cache and the redrawn list together. A test builds a
 * server from starting chunks, renders the screen with show, acts through the form or the chunk
 * menu, then checks the operations sent and what is on screen. Mutations change the server's state
 * and later badge queries read it, which lets a refetch reveal a removal. File picking and alerts
 * are mocked, and their outcome is scripted by the test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { actionTypes } from '../../actions/actionTypes';
import type { StoredFile, UploadCallback } from '../../actions/types';
import { fakeBadgeClass } from '../../test/badgeRecords';
import { deferred, renderWithProviders, type OperationHandler, type SentOperation } from '../../test/renderWithProviders';
import { glyphFor } from '../IconFont';
import { uploadSelectedFiles } from '../Upload/uploadPickers';
import { answerAlert, flush, lastAlert, watchMenu } from './badgeScreenTestKit';
import { UserBadgeScreen } from './UserBadgeScreen';

// Babel's Jest plugin hoists these calls above the imports, so the screen already gets the mocked
// modules when it loads.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(), closeScene: jest.fn() }));
// Has no result by default: a test must queue one with uploadsGive before it presses "Add file".
jest.mock('../Upload/uploadPickers', () => ({ uploadSelectedFiles: jest.fn() }));

const SCENE = 'badgesTab_badgeInstance';
/**
 * A permission entry as the server sends it. In these tests 1 grants the right and 0 denies it.
 */
const entry = (value: number) => ({ __typename: 'PermissionEntry' as const, stored: value, value, reason: null });
/**
 * The overrides are spread last and win, which lets two files with different ids share one
 * publicPath.
 */
const stored = (id: string, over: Partial<StoredFile> = {}) => ({
  __typename: 'StoredFile',
  id,
  type: 'image/png',
  original: `${id}.png`,
  dominantColor: null,
  publicPath: `/storage/evidence/${id}.png`,
  extension: 'png',
  ...over,
});
/**
 * The short form in which tests describe a chunk. The rights are optional and default to 1 in
 * chunkRecord, so a test names them only to take them away.
 */
type Chunk = { id: string; comment: string; files: ReturnType<typeof stored>[]; edit?: number; remove?: number };
/**
 * Expands the short form into the full record, with the __typename fields Apollo's cache uses to
 * identify objects.
 */
const chunkRecord = ({ id, comment, files, edit = 1, remove = 1 }: Chunk) => ({
  __typename: 'Evidence',
  id,
  comment,
  status: 'new',
  files,
  perms: { __typename: 'EvidencePerms', remove: entry(remove), view: entry(1), edit: entry(edit) },
});

/** A small stand-in for the server: one badge whose chunks the mutations change. */
function fakeServer({ chunks = [] as Chunk[], attach = 1 } = {}) {
  // The array is copied, so adding a chunk leaves the caller's list alone, but the chunk objects
  // are shared and an update changes them in place. The counter names new chunks: the first one
  // attached becomes chunk-1.
  const state = { chunks: [...chunks], next: 1 };
  // A function rather than a constant, so that an answer reflects the chunks at the moment it is
  // asked for.
  const badge = () => ({
    __typename: 'Badge',
    id: 'ub-1',
    name: 'Kayak Safety',
    description: '',
    picture: null,
    updated: Date.now(),
    mine: attach === 1,
    criteria: [],
    quest: null,
    badgeClass: fakeBadgeClass({ id: 'bc-kayak', name: 'Kayak Safety', criteria: [] }),
    organisation: null,
    project: null,
    perms: { __typename: 'BadgePerms', view: entry(1), remove: entry(attach), attachEvidence: entry(attach) },
    evidences: { __typename: 'EvidencePage', total: state.chunks.length, list: state.chunks.map(chunkRecord) },
  });
  // Strips the folders and the extension: '/storage/evidence/bank.png' becomes 'bank'.
  const name = (path: string) => path.replace(/^.*\/|\.png$/g, '');
  // One stored file per path sent: a path sent twice is two files.
  const pathsToFiles = (paths: string[]) => paths.map((p, i) => stored(paths.indexOf(p) === i ? name(p) : `${name(p)}-${i}`, { publicPath: p }));
  // Both attach and update answer in this shape under different root fields. The badge part
  // carries its id and the new evidence list, so the cached badge can be updated without another
  // query.
  const answer = (root: string, chunk: Chunk) => ({
    data: {
      [root]: {
        __typename: 'BadgeEvidenceResult',
        ok: true,
        errors: [],
        evidence: chunkRecord(chunk),
        badge: { __typename: 'Badge', id: 'ub-1', evidences: badge().evidences },
      },
    },
  });
  // Keyed by operation name, which must match the names in the app's GraphQL documents exactly, or
  // show falls through to its default answer.
  const handlers: Record<string, OperationHandler> = {
    userBadgeQuery: () => ({ data: { badge: badge() } }),
    EvidenceChunkFormMutation: ({ variables }) => {
      // The id is taken before the counter moves on, so two posts give chunk-1 and then chunk-2.
      const chunk = { id: `chunk-${state.next++}`, comment: variables.comment as string, files: pathsToFiles(variables.files as string[]) };
      state.chunks.push(chunk);
      return answer('attachBadgeEvidence', chunk);
    },
    evidenceChunkUpdateMutation: ({ variables }) => {
      // The assertion holds as long as tests update chunks the server still has; an unknown id
      // would make Object.assign throw.
      const chunk = state.chunks.find((c) => c.id === variables.id)!;
      Object.assign(chunk, { comment: variables.comment, files: pathsToFiles(variables.files as string[]) });
      return answer('updateBadgeEvidence', chunk);
    },
    EvidenceChunkRemove: ({ variables }) => {
      // Replaces the array instead of editing it. The answer carries no badge data, so the screen
      // learns of the removal from a new badge query.
      state.chunks = state.chunks.filter((c) => c.id !== variables.id);
      return { data: { removeEvidence: { __typename: 'MutationResult', ok: true } } };
    },
  };
  // state is exposed so that a test can check what the server ended up with, apart from what the
  // screen shows.
  return { state, handlers };
}

async function show(server: ReturnType<typeof fakeServer>, overrides: Record<string, OperationHandler> = {}) {
  // A handler given by the test wins over the server's own. Any other operation the screen sends
  // is answered with an empty me, so unrelated queries do not break the test.
  const answer: OperationHandler = (op) => (overrides[op.operationName] ?? server.handlers[op.operationName] ?? (() => ({ data: { me: null } })))(op);
  const rendered = await renderWithProviders(<UserBadgeScreen id="ub-1" parent="badgesTab" navigationState={{ name: SCENE }} />, {
    state: { routes: { active: SCENE, statusBarLight: false, statusBarHidden: true } } as never,
    answer,
  });
  // Lets the first badge query settle, so that tests start from the loaded screen.
  await flush();
  return rendered;
}

/**
 * Filters by name because the screen also sends queries that a test about one mutation does not
 * care about.
 */
const named = (sent: SentOperation[], name: string) => sent.filter((s) => s.operationName === name);
/**
 * Reads the dispatched actions, so a toast is checked by its payload and not by how it is drawn.
 */
const toasts = (actions: { type: string; payload?: unknown }[]) => actions.filter((a) => a.type === actionTypes.PUSH_TOAST).map((a) => a.payload);
/**
 * Throws unless exactly one button has the label, so the lookup is also a check.
 */
const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * Scoped to the form because saved chunks on the same page can show the same file names and texts.
 */
const form = () => within(screen.getByTestId('evidence-chunk-form'));
const input = () => screen.getByPlaceholderText('Add evidence text here');
/**
 * Uses the query variant, which gives an empty array when none exist, so absence can be asserted.
 */
const removeButtons = () => screen.queryAllByTestId('attachment-remove');

/** The next "Add file" uploads these (none: the user chose nothing). */
function uploadsGive(...files: StoredFile[]) {
  // Applies to one press only, and answers the callback during the call itself. With no files,
  // empty is true, which stands for a picker closed without a choice.
  jest.mocked(uploadSelectedFiles).mockImplementationOnce(({ callback }: { callback: UploadCallback }) =>
    callback({ files: [], uploaded: files, empty: files.length === 0, canceled: false }),
  );
}
/**
 * An upload result has no __typename, so it is taken off the server-shaped record.
 */
const upload = (id: string) => {
  const { __typename: _t, ...file } = stored(id);
  return file as StoredFile;
};

beforeEach(() => {
  // Keeps real dialogs from opening while recording their arguments, which the alert helpers and
  // the remove test read.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Clears recorded calls but keeps implementations, so the alert mock from the line above stays
  // in place.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('the evidence section', () => {
  // The last two columns are the button labels expected and the number of chunks drawn. A label
  // missing from the list must be absent, so the two wordings cannot appear together.
  test.each<[string, Parameters<typeof fakeServer>[0], string[], number]>([
    ['no chunk, may attach: only the button', { attach: 1 }, ['Attach evidence'], 0],
    ['chunks, may attach: the chunks and "Attach more"', { attach: 1, chunks: [{ id: 'c1', comment: 'Done', files: [] }] }, ['Attach more'], 1],
    ['chunks, may not attach: the chunks without a button', { attach: 0, chunks: [{ id: 'c1', comment: 'Done', files: [], edit: 0, remove: 0 }] }, [], 1],
  ])('%s', async (_case, setup, buttons, chunks) => {
    await show(fakeServer(setup));
    for (const label of ['Attach evidence', 'Attach more']) {
      expect(screen.queryAllByRole('button', { name: label })).toHaveLength(buttons.includes(label) ? 1 : 0);
    }
    // A string matches the full text, so this counts the label of the chunks and would not count
    // "Add evidence".
    expect(screen.queryAllByText('Evidence')).toHaveLength(chunks);
  });

  // The mirror of the first row above: with nothing to show and nothing to do, even the wrapper
  // must be gone.
  test('no chunk and no right to attach: no section at all', async () => {
    await show(fakeServer({ attach: 0 }));
    expect(screen.queryByTestId('user-badge-evidences')).toBeNull();
  });

  test('a chunk shows its label, files and comment; without rights no menu; an empty comment shows no comment', async () => {
    await show(
      fakeServer({
        attach: 0,
        chunks: [
          { id: 'c1', comment: 'Cleaned the **east bank**', files: [stored('bank'), stored('bags')], edit: 0, remove: 0 },
          { id: 'c2', comment: '', files: [stored('heron')], edit: 0, remove: 0 },
        ],
      }),
    );
    const first = within(screen.getByTestId('evidence-chunk-c1'));
    expect(first.getByText('Evidence')).toBeTruthy();
    expect(first.getByLabelText('bank.png')).toBeTruthy();
    expect(first.getByLabelText('bags.png')).toBeTruthy();
    // Matching is exact, so the bold run must be drawn as a text of its own, without the
    // asterisks.
    expect(first.getByText('east bank')).toBeTruthy();
    const second = within(screen.getByTestId('evidence-chunk-c2'));
    expect(second.getByLabelText('heron.png')).toBeTruthy();
    // Both chunks have edit and remove at 0, which leaves nothing to put in a menu.
    expect(screen.queryAllByTestId('evidence-chunk-menu')).toHaveLength(0);
    // The strips of a chunk offer downloads, never removes.
    expect(removeButtons()).toHaveLength(0);
  });
});

describe('adding a chunk', () => {
  test('empty until a file or a character, blanks included; cancel brings the button back', async () => {
    await show(fakeServer());
    await fireEvent.press(button('Attach evidence'));
    expect(form().getByText('Add evidence')).toBeTruthy();
    // Exactly one: the section's own button hides while the form is open, and the form's submit
    // button has the same label.
    expect(screen.queryAllByRole('button', { name: 'Attach evidence' })).toHaveLength(1);
    expect(form().getByRole('button', { name: 'Attach evidence' })).toBeDisabled();
    // Two blanks are enough to enable the button, so the form must not trim the text before
    // deciding whether it is empty.
    await fireEvent.changeText(input(), '  ');
    expect(form().getByRole('button', { name: 'Attach evidence' })).toBeEnabled();
    await fireEvent.press(form().getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('evidence-chunk-form')).toBeNull();
    // Opening the form again must start it afresh, with the cancelled text gone.
    await fireEvent.press(button('Attach evidence'));
    expect(input().props.value).toBe('');
  });

  test('uploaded files and the comment are sent in order; the chunk then shows and the button reads "Attach more"', async () => {
    const server = fakeServer();
    const { sent } = await show(server);
    await fireEvent.press(button('Attach evidence'));
    // A picker closed without a choice must leave the form empty, so the submit button stays
    // disabled.
    uploadsGive();
    await fireEvent.press(form().getByRole('button', { name: 'Add file' }));
    expect(form().getByRole('button', { name: 'Attach evidence' })).toBeDisabled();
    // Checks the bucket and the limit of the first call and ignores the other options, such as the
    // callback.
    expect(jest.mocked(uploadSelectedFiles).mock.calls[0][0]).toMatchObject({ bucket: 'evidence', limit: 5 });
    uploadsGive(upload('bank'), upload('bags'));
    await fireEvent.press(form().getByRole('button', { name: 'Add file' }));
    expect(form().getByLabelText('bank.png')).toBeTruthy();
    await fireEvent.changeText(input(), 'Paddled 5 km on the bay');
    await fireEvent.press(form().getByRole('button', { name: 'Attach evidence' }));
    await flush();

    // Comparing the whole list proves that exactly one post was sent, with the paths in upload
    // order and without file ids.
    expect(named(sent, 'EvidenceChunkFormMutation').map((s) => s.variables)).toEqual([
      { id: 'ub-1', comment: 'Paddled 5 km on the bay', files: ['/storage/evidence/bank.png', '/storage/evidence/bags.png'] },
    ]);
    expect(screen.queryByTestId('evidence-chunk-form')).toBeNull();
    // The id comes from the server's counter, so finding it shows that the list was redrawn from
    // the answer.
    const chunk = within(screen.getByTestId('evidence-chunk-chunk-1'));
    expect(chunk.getByText('Paddled 5 km on the bay')).toBeTruthy();
    expect(chunk.getByLabelText('bags.png')).toBeTruthy();
    expect(button('Attach more')).toBeTruthy();
  });

  // Four ways to fail that must look the same to the user: ok false, ok true without a chunk, a
  // GraphQL error and a rejected request. The second shows that ok alone does not count as
  // success.
  test.each<[string, OperationHandler]>([
    ['ok false with field errors', () => ({ data: { attachBadgeEvidence: { __typename: 'BadgeEvidenceResult', ok: false, errors: [], evidence: null, badge: null } } })],
    ['an answer without the chunk', () => ({ data: { attachBadgeEvidence: { __typename: 'BadgeEvidenceResult', ok: true, errors: [], evidence: null, badge: null } } })],
    ['a GraphQL error', () => ({ errors: [{ message: 'attachBadgeEvidence refused by the sandbox' }] })],
    ['a failed request', () => Promise.reject(new Error('Network request failed'))],
  ])('a refusal (%s) keeps the form with its text and files and says so', async (_case, refusal) => {
    // Only the attach mutation is overridden; the badge query still gets its normal answer, so the
    // screen loads as usual.
    const { actions } = await show(fakeServer(), { EvidenceChunkFormMutation: refusal });
    await fireEvent.press(button('Attach evidence'));
    uploadsGive(upload('bank'));
    await fireEvent.press(form().getByRole('button', { name: 'Add file' }));
    await fireEvent.changeText(input(), 'Paddled');
    await fireEvent.press(form().getByRole('button', { name: 'Attach evidence' }));
    await flush();

    expect(input().props.value).toBe('Paddled');
    expect(form().getByLabelText('bank.png')).toBeTruthy();
    // The form must be usable again after the failure, so that the user can retry without typing
    // or uploading anew.
    expect(form().getByRole('button', { name: 'Attach evidence' })).toBeEnabled();
    expect(input().props.editable).toBe(true);
    // An exact list, so a failure that raised two toasts would not pass.
    expect(toasts(actions)).toEqual([expect.objectContaining({ type: 'error', text1: 'Unexpected error' })]);
    // That label needs a saved chunk, so its absence shows that nothing was added to the list.
    expect(screen.queryByText('Attach more')).toBeNull();
  });

  test('while a post runs nothing can change, and a second press sends nothing more', async () => {
    // A gate that holds the answer back, so the form can be inspected while the post is still
    // under way.
    const pending = deferred<{ data: Record<string, unknown> }>();
    const server = fakeServer();
    const { sent } = await show(server, {
      EvidenceChunkFormMutation: async (op) => {
        await pending.promise;
        // Once the gate opens, the usual handler runs, so the server stores the chunk just as in
        // an undelayed post.
        return server.handlers.EvidenceChunkFormMutation(op);
      },
    });
    await fireEvent.press(button('Attach evidence'));
    uploadsGive(upload('bank'));
    await fireEvent.press(form().getByRole('button', { name: 'Add file' }));
    await fireEvent.changeText(input(), 'Paddled');
    // Looked up once and pressed twice in a row, with no flush between the presses.
    const post = form().getByRole('button', { name: 'Attach evidence' });
    await fireEvent.press(post);
    await fireEvent.press(post);
    await flush();

    expect(named(sent, 'EvidenceChunkFormMutation')).toHaveLength(1);
    expect(form().getByRole('button', { name: 'Add file' })).toBeDisabled();
    expect(form().getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(input().props.editable).toBe(false);
    // The uploaded file stays listed, but its remove button is taken away until the post ends.
    expect(removeButtons()).toHaveLength(0);

    // The resolved value is ignored; resolving just lets the handler above continue.
    pending.resolve({ data: {} });
    await flush();
    // Checked on the server as well, so a second chunk could not hide behind a closed form.
    expect(server.state.chunks).toHaveLength(1);
    expect(screen.queryByTestId('evidence-chunk-form')).toBeNull();
  });
});

describe('changing and removing a chunk', () => {
  // Three files on two paths: bank and bank-copy share bank.png, and bags has its own. Built anew
  // for each test because an update changes the chunk objects in place.
  const twoOfOne = () =>
    fakeServer({ chunks: [{ id: 'c1', comment: 'Cleaned', files: [stored('bank'), stored('bank-copy', { publicPath: '/storage/evidence/bank.png' }), stored('bags')] }] });

  test('"Modify" opens the form on the chunk; a remove drops every file of its path; emptied it cannot be sent; cancel keeps the chunk', async () => {
    await show(twoOfOne());
    const menu = watchMenu();
    await fireEvent.press(screen.getByTestId('evidence-chunk-menu'));
    expect(menu.options).toEqual(['Modify', 'Remove']);
    await menu.choose('Modify');

    expect(form().getByText('Update evidence')).toBeTruthy();
    expect(input().props.value).toBe('Cleaned');
    // One remove button per file, not per path.
    expect(removeButtons()).toHaveLength(3);
    // Removing bank also drops bank-copy because they share a path, so one press takes the count
    // from 3 to 1.
    await fireEvent.press(removeButtons()[0]);
    expect(removeButtons()).toHaveLength(1);
    await fireEvent.press(removeButtons()[0]);
    // Text and files must both be gone before the form counts as empty.
    await fireEvent.changeText(input(), '');
    expect(form().getByRole('button', { name: 'Attach evidence' })).toBeDisabled();

    await fireEvent.press(form().getByRole('button', { name: 'Cancel' }));
    const chunk = within(screen.getByTestId('evidence-chunk-c1'));
    expect(chunk.getByText('Cleaned')).toBeTruthy();
    // All three files are back, so the edits lived in the form alone and never touched the chunk.
    expect(chunk.getAllByLabelText(/\.png$/)).toHaveLength(3);
  });

  test('a changed chunk is sent whole under its own id and shown changed', async () => {
    const { sent } = await show(twoOfOne());
    const menu = watchMenu();
    await fireEvent.press(screen.getByTestId('evidence-chunk-menu'));
    await menu.choose('Modify');
    // Index 2 is bags, the one file with a path of its own, so the two files of bank.png remain.
    await fireEvent.press(removeButtons()[2]);
    await fireEvent.changeText(input(), 'Cleaned twice');
    await fireEvent.press(form().getByRole('button', { name: 'Attach evidence' }));
    await flush();

    // The full comment and file list are sent, not a difference. The shared path goes out twice,
    // so the form must not merge duplicates.
    expect(named(sent, 'evidenceChunkUpdateMutation').map((s) => s.variables)).toEqual([
      { id: 'c1', comment: 'Cleaned twice', files: ['/storage/evidence/bank.png', '/storage/evidence/bank.png'] },
    ]);
    expect(within(screen.getByTestId('evidence-chunk-c1')).getByText('Cleaned twice')).toBeTruthy();
  });

  test('"Remove" asks first; "Yes" removes and fetches the badge again; a refused remove keeps the chunk and says so', async () => {
    const server = twoOfOne();
    // Read at the time of the request, so the same screen can meet a refusal first and a success
    // later.
    let refuse = true;
    const { sent, actions } = await show(server, {
      EvidenceChunkRemove: (op) => (refuse ? { errors: [{ message: 'removeEvidence refused by the sandbox' }] } : server.handlers.EvidenceChunkRemove(op)),
    });
    const menu = watchMenu();
    await fireEvent.press(screen.getByTestId('evidence-chunk-menu'));
    await menu.choose('Remove');
    expect(lastAlert()).toEqual(['Remove evidence chunk', 'Are you sure?']);
    // The third argument of Alert.alert is the list of buttons.
    const buttons = (Alert.alert as jest.Mock).mock.calls[0][2] as { text: string }[];
    expect(buttons.map((b) => b.text)).toEqual(['Yes', 'Cancel']);
    await answerAlert('Cancel');
    // Opening the question or cancelling it must not reach the server.
    expect(named(sent, 'EvidenceChunkRemove')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('evidence-chunk-menu'));
    await menu.choose('Remove');
    await answerAlert('Yes');
    await flush();
    expect(screen.getByTestId('evidence-chunk-c1')).toBeTruthy();
    expect(toasts(actions)).toEqual([expect.objectContaining({ type: 'error', text1: 'Unexpected error' })]);

    refuse = false;
    // Counted just before the second attempt, because the screen has already loaded the badge at
    // least once.
    const loadsBefore = named(sent, 'userBadgeQuery').length;
    await fireEvent.press(screen.getByTestId('evidence-chunk-menu'));
    await menu.choose('Remove');
    await answerAlert('Yes');
    await flush();
    // Two entries: the refused attempt and the accepted one. The cancelled one left no trace.
    expect(named(sent, 'EvidenceChunkRemove').map((s) => s.variables)).toEqual([{ id: 'c1' }, { id: 'c1' }]);
    // The remove answer holds no evidence list, so a new badge query is what takes the chunk off
    // the screen.
    expect(named(sent, 'userBadgeQuery').length).toBeGreaterThan(loadsBefore);
    expect(screen.queryByTestId('evidence-chunk-c1')).toBeNull();
    // With no chunk left, the label falls back from "Attach more" to "Attach evidence".
    expect(button('Attach evidence')).toBeTruthy();
  });
});

test('the download of a chunk file opens its download link', async () => {
  // The real module is taken so that the spy sits on the Linking object the app itself calls.
  const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await show(fakeServer({ chunks: [{ id: 'c1', comment: '', files: [stored('bank')] }] }));
  // The icon is a glyph of an icon font, so it is found by its character. One file gives one
  // match.
  await fireEvent.press(screen.getByText(glyphFor('download')));
  // The pattern is tied to the end of the link only, so the host may differ while the path and the
  // download flag are fixed.
  expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\/storage\/evidence\/bank\.png\?download=1$/));
});
