/*
 * Renders the messaging views, composer, forum, post screen and editor against a store seeded
 * through the real messaging reducer, while a handler given to renderWithProviders answers their
 * server operations. A test then reads what is on screen, which operations landed in `sent`, and
 * which actions or store state followed. Menus, alerts and two navigation functions are mocks, so
 * a test takes the menu items or alert buttons out of the recorded call and presses them itself.
 * The canned answers carry empty message lists, so the messages seen in the forum and under a post
 * must come from the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { actions } from '../../actions';
import { actionTypes as T } from '../../actions/actionTypes';
import * as navigation from '../../navigation/navigation';
import { showAlert } from '../../platform/dialogs';
import { messagingInitialState, messagingReducer, type StoredMessage } from '../../store/messagingReducer';
import type { RootState } from '../../store/rootReducer';
import { deferred, renderWithProviders, type OperationHandler } from '../../test/renderWithProviders';
import { buildMenu } from '../../uiUtils/buildMenu';
import { ActivityForum } from './ActivityForum';
import { firstLine, MessageComment, relativeTimeText, ReplyToBanner } from './discussionViews';
import { MessageComposer, readInput } from './MessageComposer';
import { MessageScreen } from './MessageScreen';
import { MessageUpdateScreen } from './MessageUpdateScreen';
import { SceneRouteContext } from '../../navigation/sceneBar';
import MessagingContext, { createMessagingContext, type Viewer } from './MessagingContext';

// No menu opens under test. The items handed to buildMenu stay in its recorded calls, from which a
// test runs their onClick.
jest.mock('../../uiUtils/buildMenu', () => ({ buildMenu: jest.fn() }));
jest.mock('../../platform/dialogs', () => ({ showAlert: jest.fn() }));
// The rest of the module stays real, since the components may need more of it than the two
// functions replaced here.
jest.mock('../../navigation/navigation', () => ({
  ...jest.requireActual('../../navigation/navigation'),
  navigate: jest.fn(() => 'route-1'),
  closeScene: jest.fn(),
}));

// Clears the recorded calls but keeps the implementations. Tests that read `mock.calls[0]` or
// expect no call at all would otherwise see the calls of an earlier test.
afterEach(() => jest.clearAllMocks());

const TOPIC = 'topic-forest';
const ada = { id: 'u-ada', name: 'Ada Lovelace', picture: null };
const grace = { id: 'u-grace', name: 'Grace Hopper', picture: null };
const me: Viewer = { id: 'u-ada', displayName: 'Ada Lovelace', picture: null };
/**
 * Hours past 23 roll over into the next day, so at(32) is 08:00 on the following day, exactly 24
 * hours after at(8).
 */
const at = (hour: number) => new Date(Date.UTC(2024, 4, 2, hour)).toISOString();
/**
 * `mine` follows from the user id, so passing `ada` makes a message one's own. `extra` is spread
 * last and can override any field, even `user`. A null `replyToId` makes the message a post rather
 * than a comment.
 */
const msg = (id: string, hour: number, replyToId: string | null, user = grace, extra: Partial<StoredMessage> = {}): StoredMessage => ({
  __typename: 'Message',
  id,
  text: `Text of ${id}`,
  createdOn: at(hour),
  updatedOn: at(hour),
  mine: user.id === 'u-ada',
  user: { __typename: 'UserSummary', ...user },
  replyToId,
  replies: { __typename: 'MessagePage', total: 0 },
  replyPath: '',
  ...extra,
});

/**
 * Two threads: p1 is answered by c1, which is answered by c2; p2 is answered by c3. p2 is the
 * newer post, and c2 is the only reply to a reply, so counts, order and indents below all follow
 * from this line.
 */
const forest = [msg('p1', 8, null), msg('c1', 9, 'p1', ada), msg('c2', 10, 'c1'), msg('p2', 12, null, ada), msg('c3', 13, 'p2')];
/**
 * Both actions run through the real reducer, watch first and then fetch, so the `built` lists the
 * views read are made as in the app instead of being written by hand.
 */
const messagingWith = (messages: StoredMessage[]) =>
  [actions.watchMessageTopic(TOPIC), actions.messagesFetched(TOPIC, messages)].reduce(messagingReducer, messagingInitialState);
/**
 * Fills only the messaging slice. Calling it without an argument gives the two threads above;
 * tests with a broken or very deep post pass their own list.
 */
const state = (messages = forest): Partial<RootState> => ({ messaging: messagingWith(messages) });

/**
 * Supplies the viewer and topic that the comment and composer read from context. No reply handler
 * is passed, so tests that press Reply render the whole forum instead.
 */
function WithContext({ children, topic = TOPIC }: { children: ReactElement; topic?: string | null }) {
  const value = createMessagingContext({ me, topic });
  return <MessagingContext.Provider value={value}>{children}</MessagingContext.Provider>;
}

describe('small views', () => {
  // Lines holding only blanks are dropped before counting. 'Meeting point changed\n\nSee the map'
  // splits into three lines, two remain, and so `more` is true.
  test.each([
    ['one line', 'Just one line', { line: 'Just one line', more: false }],
    ['two lines with an empty one between', 'Meeting point changed\n\nSee the map', { line: 'Meeting point changed', more: true }],
    ['an empty text', '', { line: '', more: false }],
    ['no text at all', null, { line: '', more: false }],
  ])('banner of %s', (_name, text, expected) => {
    expect(firstLine(text)).toEqual(expected);
  });

  test('the banner names the author and cancels', async () => {
    const onCancel = jest.fn();
    await renderWithProviders(<ReplyToBanner message={msg('c1', 9, 'p1', ada, { text: 'Meeting point changed\n\nSee the map' })} onCancel={onCancel} />);
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    // The dots appear only because a second non-empty line follows the first.
    expect(screen.getByText('...')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Cancel'));
    expect(onCancel).toHaveBeenCalled();
  });

  // Each level adds 38, so depth 2 gives 2 * 38 = 76.
  test.each([
    [0, 0],
    [1, 38],
    [2, 76],
  ])('a comment at depth %i is indented by %i', async (depth, indent) => {
    await renderWithProviders(<MessageComment message={msg('c1', 9, 'p1')} depth={depth} />, { state: state() });
    expect(screen.getByTestId('comment-c1')).toHaveStyle({ marginLeft: indent });
  });

  test("pressing one's own comment offers edit and removal; another's offers nothing enabled", async () => {
    await renderWithProviders(
      <WithContext>
        <>
          <MessageComment message={msg('c1', 9, 'p1', ada)} />
          <MessageComment message={msg('c2', 10, 'c1')} displayReplyCount />
        </>
      </WithContext>,
      { state: state() },
    );
    await fireEvent.press(screen.getByText('Text of c1'));
    await fireEvent.press(screen.getByText('Text of c2'));
    // Calls are recorded in the order of the presses: c1, written by the viewer, then c2, written
    // by Grace. Both calls carry the same two items, and only `enabled` tells them apart, hence
    // the filter before the titles are compared.
    const [own, other] = (buildMenu as jest.Mock).mock.calls.map(([items]) => items.filter((i: { enabled: boolean }) => i.enabled).map((i: { title: string }) => i.title));
    expect(own).toEqual(['Update message', 'Remove message']);
    expect(other).toEqual([]);
  });

  test('removal asks first; only "Yes" sends it, and the store drops the message on the answer', async () => {
    const rendered = await renderWithProviders(
      <WithContext>
        <MessageComment message={msg('c1', 9, 'p1', ada)} />
      </WithContext>,
      { state: state(), answer: () => ({ data: { removeMessage: { __typename: 'MutationResult', ok: true } } }) },
    );
    await fireEvent.press(screen.getByText('Text of c1'));
    const items = (buildMenu as jest.Mock).mock.calls[0][0];
    // The second item is the removal. Running it only raises the alert, which is why `sent` is
    // still empty on the next line.
    items[1].onClick();
    expect(rendered.sent).toEqual([]);
    const [title, question, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, question, buttons.map((b: { text: string }) => b.text)]).toEqual(['Remove message', 'Are you sure?', ['Yes', 'Cancel']]);
    // Presses "Yes". The async act lets the mutation, its answer and the store update settle
    // before the checks that follow.
    await act(async () => buttons[0].onPress());
    expect(rendered.sent.map((s) => s.operationName)).toEqual(['removeMessageMutation']);
    expect(rendered.store.getState().messaging.built.input[TOPIC].map((m) => m.id)).not.toContain('c1');
  });

  // The clock stands at at(8). A message 20 s ahead is within the tolerated lag of 60 s and reads
  // as just written, while one 24 hours ahead is beyond it and keeps its future wording. An
  // unreadable time gives an empty text rather than "Invalid Date".
  test.each([
    ['an hour before the clock', at(7), 'an hour ago'],
    ['a few seconds ahead of the lagging clock', new Date(Date.parse(at(8)) + 20000).toISOString(), 'a few seconds ago'],
    ['a day ahead', at(32), 'in a day'],
    ['a broken time', 'not a time', ''],
  ])('the time of a message %s', (_name, ts, text) => {
    expect(relativeTimeText(ts, Date.parse(at(8)))).toBe(text);
  });
});

describe('composer', () => {
  // readInput compares the text before and after a change. A line break added at the very end
  // means Enter and is taken off again, whereas breaks inside a pasted text become spaces and send
  // nothing.
  test.each([
    ['typing', 'Hi', 'Hi t', { text: 'Hi t', send: false }],
    ['Enter from a soft keyboard', 'Hi', 'Hi\n', { text: 'Hi', send: true }],
    ['a pasted text with lines', 'Hi', 'Hi line one\nline two', { text: 'Hi line one line two', send: false }],
  ])('%s', (_name, previous, next, expected) => {
    expect(readInput(previous, next)).toEqual(expected);
  });

  // A refusal has `ok` false and a null message, so there is nothing the composer could store. The
  // accepted message is dated hour 14, later than everything in `forest`.
  const posted = (ok: boolean) => ({
    data: { postMessage: { __typename: 'PostMessageResult', ok, message: ok ? msg('new', 14, null, ada, { text: 'Who brings the map?' }) : null } },
  });

  async function composer(answer: OperationHandler) {
    const rendered = await renderWithProviders(
      <WithContext>
        <MessageComposer />
      </WithContext>,
      { state: state(), answer },
    );
    const input = screen.getByPlaceholderText('Write...');
    return { ...rendered, input };
  }

  test('a post taken by the server: stored at once, text cleared, confirmed', async () => {
    const { input, actions: seen, sent, store } = await composer(() => posted(true));
    await fireEvent.changeText(input, 'Who brings the map?');
    await fireEvent.press(screen.getByLabelText('Send'));
    // `replyTo` is null because no message was chosen to answer, so this makes a new post rather
    // than a comment.
    expect(sent.map((s) => [s.operationName, s.variables])).toEqual([['postMessageMutation', { topic: TOPIC, text: 'Who brings the map?', replyTo: null }]]);
    // Posts are held newest first: the new one at hour 14 comes before p2 at hour 12.
    expect(store.getState().messaging.built.posts[TOPIC][0].id).toBe('new');
    expect(input.props.value).toBe('');
    expect(seen.filter((a) => a.type === T.PUSH_TOAST).map((a) => a.payload)).toEqual([{ type: 'success', text1: 'Messaging', text2: 'Message sent.' }]);
  });

  // A refusal arrives as a normal answer and a network failure as a rejected promise. Both must
  // end the same way, or the writer would lose the text in one of them.
  test.each([
    ['refused (ok false)', () => posted(false)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a post %s keeps the text, says it was not sent and stores nothing', async (_name, answer) => {
    const { input, actions: seen, store } = await composer(answer as OperationHandler);
    await fireEvent.changeText(input, 'Ghost post');
    // The event is a plain object made here, so it has to bring its own preventDefault for the key
    // handler to call.
    await fireEvent(input, 'keyPress', { nativeEvent: { key: 'Enter' }, preventDefault: jest.fn() });
    expect(input.props.value).toBe('Ghost post');
    expect(seen.filter((a) => a.type === T.PUSH_TOAST).map((a) => (a.payload as { type: string; text1: string }).text1)).toEqual(['Unexpected error']);
    expect(seen.filter((a) => a.type === T.MESSAGE_POSTED)).toEqual([]);
    // These are p1 and p2 from `forest`; a third entry would mean the unsent text had been stored.
    expect(store.getState().messaging.built.posts[TOPIC]).toHaveLength(2);
  });

  test('Enter and the button post once while a post runs; blanks alone are not sent', async () => {
    // Holding the answer back keeps the first post in flight, so the second Enter and the button
    // press below fall into that time.
    const answer = deferred<ReturnType<typeof posted>>();
    const { input, sent } = await composer(() => answer.promise);
    // Three blanks and Enter come first, while nothing is running, so the empty `sent` shows that
    // the blank text itself was the reason and not the lock of a running post.
    await fireEvent.changeText(input, '   ');
    await fireEvent(input, 'keyPress', { nativeEvent: { key: 'Enter' }, preventDefault: jest.fn() });
    expect(sent).toEqual([]);
    await fireEvent.changeText(input, 'Once');
    await fireEvent(input, 'keyPress', { nativeEvent: { key: 'Enter' }, preventDefault: jest.fn() });
    await fireEvent(input, 'keyPress', { nativeEvent: { key: 'Enter' }, preventDefault: jest.fn() });
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(sent).toHaveLength(1);
    // Resolved inside act so the updates that follow the answer finish before the test ends.
    await act(async () => answer.resolve(posted(true)));
  });

  test('an answer arriving after sign-out stays out of the store', async () => {
    const answer = deferred<ReturnType<typeof posted>>();
    const { input, store } = await composer(() => answer.promise);
    await fireEvent.changeText(input, 'Late');
    await fireEvent.press(screen.getByLabelText('Send'));
    // The account changes while the post is still on its way. The answer released afterwards
    // belongs to the former session.
    await act(async () => {
      store.dispatch(actions.authLogout());
      store.dispatch(actions.authSuccess('someone-else'));
    });
    await act(async () => answer.resolve(posted(true)));
    // Not even an empty list may exist for the topic: signing out dropped it, and the late answer
    // must not create it again.
    expect(store.getState().messaging.built.input[TOPIC]).toBeUndefined();
  });
});

/**
 * `write` becomes the value of the topic's write permission, 1 or 0 in these tests. Operations
 * other than the topic query get empty data.
 */
const topicAnswer = (write: number): OperationHandler => ({ operationName }) =>
  operationName === 'activityTopicQuery'
    ? {
        data: {
          me: { __typename: 'Viewer', id: 'u-ada', picture: null, displayName: 'Ada Lovelace' },
          maybeProject: {
            __typename: 'MaybeProject',
            id: 'project-forest',
            error: null,
            project: {
              __typename: 'Project',
              id: 'project-forest',
              discussion: {
                __typename: 'MessageTopic',
                id: TOPIC,
                perms: { __typename: 'MessageTopicPerms', write: { __typename: 'Perm', stored: null, value: write, reason: null } },
                messages: { __typename: 'MessagePage', offset: 0, limit: 20, total: 0, list: [] },
              },
            },
          },
        },
      }
    : { data: {} };

describe('forum', () => {
  test('posts come from the store, with their last replies and counts; the topic is watched', async () => {
    const { actions: seen } = await renderWithProviders(<ActivityForum id="project-forest" />, { state: state(), answer: topicAnswer(1) });
    expect(await screen.findByText('Activity forum')).toBeTruthy();
    expect(screen.getByText('Latest 2 posts')).toBeTruthy();
    // One composer for a new post and one under each of the two posts.
    expect(screen.getAllByPlaceholderText('Write...')).toHaveLength(3);
    expect(screen.getByText('Text of c1')).toBeTruthy();
    // The reply is c2, which answers c1. It is not counted in p1's own "1 comment", since a post
    // counts direct answers only; that is why both posts show the same number.
    expect(screen.getByText('has 1 reply')).toBeTruthy();
    expect(screen.getAllByText('1 comment')).toHaveLength(2);
    expect(seen.filter((a) => a.type === T.WATCH_MESSAGE_TOPIC)).toHaveLength(1);

    // The first Reply belongs to c3 under p2, the newer post. The post to open and the message to
    // answer are passed separately, so `id` is p2 while `replyTo` is c3.
    await fireEvent.press(screen.getAllByText('Reply')[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('messageView', { id: 'p2', replyTo: 'c3', fromProject: true });
    // The comment count opens the same post without a reply target.
    await fireEvent.press(screen.getAllByText('1 comment')[0]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('messageView', { id: 'p2', replyTo: null, fromProject: true });
  });

  test('a first load that fails says so instead of spinning on', async () => {
    await renderWithProviders(<ActivityForum id="project-forest" />, { state: state(), answer: () => Promise.reject(new Error('offline')) });
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    expect(screen.queryByTestId('activity-forum-loading')).toBeNull();
  });

  // React throws when an object stands where a text child is expected, which makes exactly one
  // item fail. A failing comment must leave its own post standing, so the second case looks for
  // the text of p1.
  test.each<[string, StoredMessage[], string]>([
    // A name that is not a text is what a changed or broken server answer gives.
    ['a post whose author cannot be drawn', [msg('p1', 8, null, { ...grace, name: { first: 'Grace' } as never }), ...forest.slice(1)], 'Text of p2'],
    ['a comment whose author cannot be drawn', [forest[0], msg('c1', 9, 'p1', { ...ada, name: { first: 'Ada' } as never }), ...forest.slice(2)], 'Text of p1'],
  ])('%s: its place says so, the log keeps it, and the rest of the forum lives', async (_case, messages, alive) => {
    const { actions: seen } = await renderWithProviders(<ActivityForum id="project-forest" />, { state: state(messages), answer: topicAnswer(1) });
    expect(await screen.findByText('Activity forum')).toBeTruthy();
    // A single error text proves that the failure stayed within the one item and did not take down
    // its card or the list.
    expect(screen.getAllByText('Unexpected error')).toHaveLength(1);
    expect(screen.getByText(alive)).toBeTruthy();
    expect(screen.getByText('Text of c3')).toBeTruthy();
    expect(seen.filter((a) => a.type === T.SIMPLE_LOG).map((a) => (a.payload as { message: string }).message)).toEqual([
      expect.stringMatching(/^Drawing a (post card|comment) failed \(Error: Objects are not valid as a React child/),
    ]);
  });

  test('a post nested a thousand levels deep is drawn, its deep text plainly, beside the others', async () => {
    // Wraps one text in 1000 blockquotes, built from the inside out so that making the fixture
    // needs no recursion.
    let node: object = { type: 'text', text: 'the bottom' };
    for (let i = 0; i < 1000; i += 1) node = { type: 'blockquote', children: [node] };
    const deep = msg('p1', 8, null, grace, { text: JSON.stringify([node]) });
    await renderWithProviders(<ActivityForum id="project-forest" />, { state: state([deep, ...forest.slice(1)]), answer: topicAnswer(1) });
    expect(await screen.findByText('the bottom')).toBeTruthy();
    expect(screen.getByText('Text of p2')).toBeTruthy();
    expect(screen.queryByText('Unexpected error')).toBeNull();
  });

  test('without the write permission only the posts carry a composer', async () => {
    await renderWithProviders(<ActivityForum id="project-forest" />, { state: state(), answer: topicAnswer(0) });
    expect(await screen.findByText('Activity forum')).toBeTruthy();
    // The composer for new posts is gone, leaving those under p1 and p2.
    expect(screen.getAllByPlaceholderText('Write...')).toHaveLength(2);
  });
});

/**
 * The default for `error` applies only when the argument is left out. postAnswer(false) therefore
 * gives 'permissionDenied', while postAnswer(false, null) keeps the null and answers with neither
 * post nor error.
 */
const postAnswer = (found: boolean, error: string | null = found ? null : 'permissionDenied'): OperationHandler => ({ operationName, variables }) =>
  operationName === 'messageQuery'
    ? {
        data: {
          me: { __typename: 'Viewer', id: 'u-ada', picture: null, displayName: 'Ada Lovelace' },
          maybeMessage: {
            __typename: 'MaybeMessage',
            id: variables.id,
            error,
            message: found
              ? {
                  ...msg(String(variables.id), 8, null),
                  topic: { __typename: 'MessageTopic', id: TOPIC, ident: { __typename: 'ProjectMessageTopicIdent', type: 'project', project: { __typename: 'Project', id: 'project-forest' } } },
                  comments: { __typename: 'MessagePage', total: 1, limit: 20, offset: 0, list: [] },
                }
              : null,
          },
        },
      }
    : { data: {} };

describe('post screen', () => {
  test('the whole thread from the store, indented; its card offers no "Open post"', async () => {
    await renderWithProviders(<MessageScreen id="p1" />, { state: state(), answer: postAnswer(true) });
    expect(await screen.findByText('Message post')).toBeTruthy();
    expect(await screen.findByText('Text of c2')).toBeTruthy();
    // c1 answers the post and sits at depth 0; c2 answers c1, so it is one level in, at 38.
    expect(screen.getByTestId('comment-c2')).toHaveStyle({ marginLeft: 38 });
    expect(screen.queryByLabelText('More')).toBeNull();
  });

  test('a post without comments says so', async () => {
    // `forest` has no message under p9. The answer claims a total of 1 but lists none, so the text
    // must depend on what the store holds.
    await renderWithProviders(<MessageScreen id="p9" />, { state: state(), answer: postAnswer(true) });
    expect(await screen.findByText('No comments written yet')).toBeTruthy();
  });

  // The store holds the whole thread of p1 in all three cases. Missing comments therefore show
  // that the screen held them back, not that there were none.
  test.each([
    ['withholds (no permission)', postAnswer(false), 'Permission denied'],
    ['answers with neither post nor error', postAnswer(false, null), 'Not found'],
    ['fails to answer', () => Promise.reject(new Error('offline')), 'Network request failed'],
  ] as [string, OperationHandler, string][])('a post the server %s says so, lists nothing of the store and offers no composer', async (_case, answer, said) => {
    await renderWithProviders(<MessageScreen id="p1" />, { state: state(), answer });
    expect(await screen.findByText('Message post')).toBeTruthy();
    expect(await screen.findByText(said)).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.queryByText('Text of c1')).toBeNull();
    expect(screen.queryByText('No comments written yet')).toBeNull();
    expect(screen.queryByPlaceholderText('Write...')).toBeNull();
  });
});

describe('editor', () => {
  // Only the id, text and time come back from an accepted edit, so the rest of the stored message
  // has to survive the merge.
  const updated = (ok: boolean) => () => ({
    data: { updateMessage: { __typename: 'UpdateMessageResult', ok, message: ok ? { __typename: 'Message', id: 'c1', text: 'Edited', updatedOn: at(20) } : null } },
  });
  // The route value stands in for the scene the editor was opened in, and it is the one closeScene
  // must receive. The text has blanks and a line break around it to show the trimming.
  const editor = (ok: boolean) =>
    renderWithProviders(
      <SceneRouteContext.Provider value="route-9">
        <MessageUpdateScreen message={msg('c1', 9, 'p1', ada, { text: '  Text of c1 \n' })} topic={TOPIC} />
      </SceneRouteContext.Provider>,
      { state: state(), answer: updated(ok) },
    );

  test('starts trimmed; an unchanged text is still sent; an accepted edit closes the editor and reaches the store', async () => {
    const { sent, store } = await editor(true);
    expect(screen.getByDisplayValue('Text of c1')).toBeTruthy();
    // "Update" occurs more than once on the screen; the second one submits.
    await fireEvent.press(screen.getAllByText('Update')[1]);
    expect(sent.map((s) => s.variables)).toEqual([{ id: 'c1', text: 'Text of c1' }]);
    expect(navigation.closeScene).toHaveBeenCalledWith('route-9');
    // 'Edited' is the server's wording and was never typed here, so finding it proves the store
    // took the answer and not the input.
    expect(store.getState().messaging.built.input[TOPIC].find((m) => m.id === 'c1')?.text).toBe('Edited');
  });

  test('a refused edit keeps the editor open with the text', async () => {
    await editor(false);
    await fireEvent.changeText(screen.getByDisplayValue('Text of c1'), 'Changed');
    await fireEvent.press(screen.getAllByText('Update')[1]);
    expect(navigation.closeScene).not.toHaveBeenCalled();
    // An editable input shows that the field is usable again after the refusal, with the changed
    // text still in it.
    expect(screen.getByDisplayValue('Changed').props.editable).toBe(true);
  });
});
