/** @jest-environment node */
import { getOperationAST, type DocumentNode } from 'graphql';

import { TopBarDocument } from '../src/components/Activity/topBar.generated';
import {
  AskAppReviewBannerMutationDocument,
  HasBadgesQueryDocument,
  ReSendEmailVerificationDocument,
} from '../src/components/BannerView/bannerQueries.generated';
import { DashboardViewDocument } from '../src/components/Dashboard/dashboardQuery.generated';
import { MyBadgesQueryDocument } from '../src/components/Profile/profileBadges.generated';
import { MyCertificatesQueryDocument } from '../src/components/Profile/profileCertificates.generated';
import { MyMissionsQueryDocument } from '../src/components/Profile/profileMissions.generated';
import { MeQueryDocument } from '../src/containers/MyProfile/myProfile.generated';
import {
  EvidencesQueryDocument,
  NotificationStatusQueryDocument,
  NotificationsQueryDocument,
} from '../src/components/NotificationsList/notificationQueries.generated';
import {
  FetchMessagesDocument,
  MessageQueryDocument,
  PostMessageMutationDocument,
  RemoveMessageMutationDocument,
  UpdateMessageMutationDocument,
} from '../src/components/Messaging/messagingQueries.generated';
import { PREFETCH_QUERIES } from '../src/sagas/initialFetchSaga';
import { setupTestSandbox } from './testing';

/**
 * Sends the app's own generated GraphQL documents to a sandbox server and compares the answers
 * with its seed data. The tests share the handle `t`: `signIn` turns an address into a token, and
 * `op` or `gql` sends a query or mutation with its variables and that token. A few tests also read
 * `t.sandbox.state` directly, to see what a mutation left behind. The expected ids, counts and
 * orders are those of the seed accounts, so a change to the seed data has to be carried over here.
 */
const t = setupTestSandbox();

/**
 * `total` counts the whole result while `list` holds only the requested slice, so the two differ
 * on a partial page.
 */
type Page<T> = { total: number; offset: number; limit: number; list: T[] };
/**
 * Drops the generated type so that answers of different documents can be matched alike. The cast
 * hides a missing `me`: the result is then undefined at run time, and the matcher that receives it
 * fails.
 */
const me = (answer: { data?: unknown }) => (answer.data as { me?: unknown } | null | undefined)?.me as Record<string, unknown>;

describe('the signed-in start of the demo account', () => {
  // What the app fetches right after sign-in, and the screens that open first.
  const nameOf = (document: DocumentNode) => getOperationAST(document)?.name?.value ?? '';
  // Each tuple is spread into the test's arguments, and its first element fills `%s` in the title.
  // A document added to the prefetch list is therefore covered here without a new test.
  test.each(
    [...PREFETCH_QUERIES, MyMissionsQueryDocument, TopBarDocument, MeQueryDocument, MyBadgesQueryDocument, MyCertificatesQueryDocument].map(
      (document): [string, DocumentNode] => [nameOf(document), document],
    ),
  )('%s answers without errors', async (_name, document) => {
    const token = await t.signIn('ada@example.org');
    const answer = await t.op(document, {}, token);
    // GraphQL may answer partial data together with errors, so matching `me` alone would let a
    // failing nested field through.
    expect(answer.errors).toBeUndefined();
    expect(me(answer)).toMatchObject({ id: 'u-ada' });
  });

  test('the dashboard lists badges and quests newest first, four at most', async () => {
    const dashboard = (await t.op(DashboardViewDocument, {}, await t.signIn('ada@example.org'))).data?.me;
    expect(dashboard?.badges?.total).toBe(4);
    // Array equality includes the order, so this fails on a wrong sort as well as on a missing
    // badge.
    expect(dashboard?.badges?.list?.map((b) => b?.id)).toEqual(['ub-river', 'ub-first-aid', 'ub-solder', 'ub-kayak']);
    expect(dashboard?.quests?.list?.map((q) => [q?.id, q?.progress])).toEqual([
      ['quest-bird', 0],
      ['quest-oak', 50],
      ['quest-compost', 67],
    ]);
  });

  test('an account without data answers empty lists and zero counts, not errors', async () => {
    const token = await t.signIn('multi@example.org');
    const dashboard = await t.op(DashboardViewDocument, {}, token);
    expect(dashboard.errors).toBeUndefined();
    // `toMatchObject` ignores extra object fields but compares arrays by length, so `list: []`
    // demands an empty list; null or a filled one fails.
    expect(me(dashboard)).toMatchObject({ badges: { total: 0, list: [] }, quests: { total: 0, list: [] } });
    expect(me(await t.op(NotificationStatusQueryDocument, {}, token))).toMatchObject({
      notifications: { unread: 0, unhandled: 0, total: 0 },
      tasksToCheck: { total: 0 },
    });
  });
});

describe('notifications and tasks to check', () => {
  test('the counters agree with the list', async () => {
    const token = await t.signIn('ada@example.org');
    const status = (await t.op(NotificationStatusQueryDocument, {}, token)).data?.me;
    const list = (await t.op(NotificationsQueryDocument, {}, token)).data?.me?.notifications?.list ?? [];
    // Unread and unhandled are separate counts over the same 11 notifications. One notification
    // may be in both, so they needn't add up to anything.
    expect(status?.notifications).toEqual({ __typename: 'NotificationPage', unread: 4, unhandled: 2, total: 11 });
    // Recounts from the list what the status query reported. A null flag counts as unread here,
    // just like false.
    expect(list.filter((n) => !n?.viewed)).toHaveLength(4);
    expect(list.filter((n) => !n?.handled)).toHaveLength(2);
  });

  test('every member type comes with its own fields, and only open invitations can be answered', async () => {
    const list = (await t.op(NotificationsQueryDocument, {}, await t.signIn('ada@example.org'))).data?.me?.notifications?.list ?? [];
    // Keyed by type name, so when a type occurs more than once the last one in the list is the one
    // checked below.
    const byType = Object.fromEntries(list.map((n) => [n?.__typename, n]));
    // The invitation can be handled (1) although the project itself can't be viewed yet (0); the
    // two permissions must stay independent.
    expect(byType.ProjectInviteNotification).toMatchObject({
      project: { id: 'project-robotics', perms: { view: { value: 0 } } },
      issuer: { name: 'Grace Hopper' },
      perms: { handle: { value: 1 } },
    });
    // The same user badge must be reachable both directly and through its badge class.
    expect(byType.BadgeIssuedNotification).toMatchObject({
      userBadge: { id: 'ub-river' },
      badgeClass: { long: { userBadge: { id: 'ub-river' } } },
      perms: { handle: { value: 0 } },
    });
    expect(byType.MissionStaledNotification).toMatchObject({ mission: { id: 'quest-compost', projectId: 'project-river' } });
    expect(byType.NoActionAfterProjectJoinNotification).toMatchObject({ flags: ['noQuestStarted'], projectUser: { id: 'u-ada' } });
    expect(byType.EvidenceCheckedNotification).toMatchObject({ checkStatus: 'approved', task: { criterion: { id: 'crit-oak-1' } } });
  });

  test('pages step by the answered offset and limit', async () => {
    const token = await t.signIn('ada@example.org');
    // Eleven notifications in steps of 5 start at offsets 0, 5 and 10, so the last page holds 11 -
    // 10 = 1 entry while `limit` still reads 5.
    const second = me(await t.gql('query($o: Int) { me { id notifications(limit: 5, offset: $o) { total offset limit list { id } } } }', { o: 10 }, token));
    expect(second.notifications).toEqual({ total: 11, offset: 10, limit: 5, list: [{ id: 'note-11' }] });
  });

  test("a reviewer gets the others' tasks that wait for a check, never their own", async () => {
    const ada = (await t.op(EvidencesQueryDocument, {}, await t.signIn('ada@example.org'))).data?.me?.tasksToCheck?.list ?? [];
    // Pairs each task with its owner, so that a task of the reviewer's own would show up as
    // `u-ada`.
    expect(ada.map((task) => [task?.id, task?.user?.id])).toEqual([
      ['task-grace-lead-1', 'u-grace'],
      ['task-grace-oak-2', 'u-grace'],
    ]);
    expect(ada[0]?.evidences).toEqual([
      expect.objectContaining({ __typename: 'TextEvidence', readOnly: false }),
      expect.objectContaining({ __typename: 'FileEvidence', file: expect.objectContaining({ type: 'image/png' }) }),
    ]);
    // Grace owns both tasks listed for Ada, so a total of 0 shows that her own tasks are left out
    // of her count.
    const grace = (await t.op(EvidencesQueryDocument, {}, await t.signIn('grace@example.org'))).data?.me?.tasksToCheck;
    expect(grace?.total).toBe(0);
  });
});

describe('the banners of the dashboard', () => {
  test('re-sending the confirmation of an unverified address records one e-mail', async () => {
    const token = await t.signIn('ada@example.org');
    const answer = await t.op(ReSendEmailVerificationDocument, { email: 'ada.work@example.org' }, token);
    expect(answer.data?.addEmail).toMatchObject({ ok: true });
    // Compares the whole list, so a second recorded e-mail would fail too.
    expect(t.sandbox.state.emailVerificationsSent.map((e) => e.email)).toEqual(['ada.work@example.org']);
  });

  test('the rate-the-app choice is kept as a preference of the user', async () => {
    const token = await t.signIn('ada@example.org');
    expect((await t.op(AskAppReviewBannerMutationDocument, { value: 'false' }, token)).data?.setPreferences).toMatchObject({ ok: true });
    // Writes the same preference again with another value; the single entry expected below proves
    // that it replaces the first instead of being added beside it.
    await t.op(AskAppReviewBannerMutationDocument, { value: 'true' }, token);
    const prefs = (await t.op(HasBadgesQueryDocument, {}, token)).data?.me?.viewerPreferences ?? [];
    expect(prefs.filter((p) => p?.name === 'mobile-app-review')).toEqual([
      expect.objectContaining({ type: 'user', ident: 'mobile', value: 'true' }),
    ]);
  });
});

describe('discussion data', () => {
  test('the topic fetch pages all messages oldest first, and narrows to those after a time', async () => {
    const token = await t.signIn('ada@example.org');
    // Only for topics that exist: an unknown one answers `topic: null`, and reading `messages`
    // from it would throw.
    const fetchPage = async (variables: Record<string, unknown>) =>
      ((await t.op(FetchMessagesDocument, { id: 'topic-forest', ...variables }, token)).data?.maybeMessageTopic as {
        topic: { messages: Page<{ id: string; replyToId: string | null; mine: boolean }> };
      }).topic.messages;
    const first = await fetchPage({ offset: 0, limit: 4 });
    expect(first).toMatchObject({ total: 6, offset: 0, limit: 4 });
    expect(first.list.map((m) => m.id)).toEqual(['msg-1', 'msg-2', 'msg-3', 'msg-4']);
    expect(first.list[1]).toMatchObject({ replyToId: 'msg-1', mine: true });
    // Continues where the first page ended: 6 messages minus offset 4 leaves 2.
    expect((await fetchPage({ offset: 4, limit: 4 })).list.map((m) => m.id)).toEqual(['msg-5', 'msg-6']);
    // A limit of 50 has room for all six messages, so only `after` can have cut the list down to
    // two.
    const later = await fetchPage({ after: '2024-05-03T12:00:00+00:00', offset: 0, limit: 50 });
    expect(later.list.map((m) => m.id)).toEqual(['msg-5', 'msg-6']);
  });

  test('a new post gets an id of its own and replaces no seed message', async () => {
    const grace = await t.signIn('grace@example.org');
    const posted = await t.op(PostMessageMutationDocument, { topic: 'topic-forest', text: 'A new post' }, grace);
    const id = (posted.data?.postMessage as { message: { id: string } }).message.id;
    expect(['msg-1', 'msg-2', 'msg-3', 'msg-4', 'msg-5', 'msg-6']).not.toContain(id);
    expect(t.sandbox.state.messages.get('msg-1')?.text).toBe('Welcome to Forest Week! Introduce yourselves here.');
    // Messages are kept in a map by id, so a reused id would overwrite a seed message and leave 6
    // instead of 6 + 1 = 7.
    expect([...t.sandbox.state.messages.values()].filter((m) => m.topicId === 'topic-forest')).toHaveLength(7);
  });

  test('an unknown topic answers the notFound lookup', async () => {
    const answer = await t.op(FetchMessagesDocument, { id: 'topic-nowhere', offset: 0, limit: 50 }, await t.signIn('ada@example.org'));
    // The failed lookup is reported inside the data, with the requested id echoed back and `topic`
    // null.
    expect(answer.data?.maybeMessageTopic).toMatchObject({ id: 'topic-nowhere', error: 'notFound', topic: null });
  });

  test('a post and its comments, with the reply path of a nested reply', async () => {
    const answer = await t.op(MessageQueryDocument, { id: 'msg-1', offset: 0 }, await t.signIn('ada@example.org'));
    expect(answer.data?.maybeMessage).toMatchObject({
      message: {
        id: 'msg-1',
        replyToId: null,
        replies: { total: 1 },
        topic: { id: 'topic-forest', ident: { type: 'project', project: { id: 'project-forest' } } },
        comments: { total: 1, list: [{ id: 'msg-2', replyPath: 'msg-1' }] },
      },
    });
    // The path names the ancestors from the top post down, joined by dots, without the message
    // itself: `msg-3` answers `msg-2`, which answers `msg-1`.
    const nested = await t.op(MessageQueryDocument, { id: 'msg-3', offset: 0 }, await t.signIn('ada@example.org'));
    expect(nested.data?.maybeMessage).toMatchObject({ message: { replyPath: 'msg-1.msg-2' } });
  });

  test('only the author may change or remove a message', async () => {
    const ada = await t.signIn('ada@example.org');
    const update = await t.op(UpdateMessageMutationDocument, { id: 'msg-1', text: 'mine now' }, ada);
    // A refusal is an ordinary answer with `ok: false`, and it carries no message.
    expect(update.data?.updateMessage).toMatchObject({ ok: false, message: null });
    expect((await t.op(RemoveMessageMutationDocument, { id: 'msg-1' }, ada)).data?.removeMessage).toMatchObject({ ok: false });
    // The counterpart with Ada's own message, without which a server that refuses every change
    // would pass.
    const own = await t.op(UpdateMessageMutationDocument, { id: 'msg-2', text: 'Hi all, Ada here.' }, ada);
    expect(own.data?.updateMessage).toMatchObject({ ok: true, message: { id: 'msg-2', text: 'Hi all, Ada here.' } });
  });
});
