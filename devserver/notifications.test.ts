/** @jest-environment node */
import { DashboardViewDocument } from '../src/components/Dashboard/dashboardQuery.generated';
import {
  AcceptMutationDocument,
  EvidencesQueryDocument,
  MarkNotificationsAsReadDocument,
  NotificationStatusQueryDocument,
  NotificationsQueryDocument,
  RejectMutationDocument,
} from '../src/components/NotificationsList/notificationQueries.generated';
import { setupTestSandbox } from './testing';

const t = setupTestSandbox();

type Note = { __typename: string; id: string; status: string; handled: boolean; viewed: boolean; [field: string]: unknown };
type Page<T> = { total: number; offset: number; limit: number; list: T[] };
/**
 * Only a cast: an answer without data gives undefined, and the assertion that follows fails on it.
 */
const me = (answer: { data?: Record<string, unknown> | null }) => answer.data?.me as Record<string, unknown>;

describe('the paging account', () => {
  test('its lists page 20 at a time, with every row type among the notifications', async () => {
    const token = await t.signIn('many@example.org');
    expect(me(await t.op(NotificationStatusQueryDocument, {}, token))).toMatchObject({
      notifications: { total: 47, unread: 30 },
      tasksToCheck: { total: 25 },
    });
    // The first request leaves the offset out, so it also checks that the default is 0.
    const pages = await Promise.all(
      [undefined, 20, 40].map(async (offset) => me(await t.op(NotificationsQueryDocument, offset === undefined ? {} : { offset }, token)).notifications as Page<Note>),
    );
    // The 47 notifications split into 20, 20 and 7, so the last page is shorter than the limit.
    expect(pages.map((p) => [p.offset, p.list.length])).toEqual([[0, 20], [20, 20], [40, 7]]);
    const types = new Set(pages.flatMap((p) => p.list.map((n) => n.__typename)));
    // Counts distinct types over all three pages. Seeding a row of a new type for this account
    // changes the number.
    expect(types.size).toBe(12);
    const statuses = new Set(pages.flatMap((p) => p.list.map((n) => n.status)));
    // Sorted because a Set keeps the order in which the rows arrived, which is not what is tested
    // here.
    expect([...statuses].sort()).toEqual(['accepted', 'canceled', 'rejected', 'waiting']);

    const tasks = await Promise.all(
      [undefined, 20].map(async (offset) => me(await t.op(EvidencesQueryDocument, offset === undefined ? {} : { offset }, token)).tasksToCheck as Page<{ id: string }>),
    );
    // The 25 tasks split into 20 and 5.
    expect(tasks.map((p) => p.list.length)).toEqual([20, 5]);
  });

  test('Ada keeps her own counts', async () => {
    const status = me(await t.op(NotificationStatusQueryDocument, {}, await t.signIn('ada@example.org')));
    // Unread and unhandled are separate counts: 4 of her 11 notifications are unread, while 2
    // still wait for an answer.
    expect(status).toMatchObject({ notifications: { total: 11, unread: 4, unhandled: 2 }, tasksToCheck: { total: 2 } });
  });
});

describe('handling a notification', () => {
  // Sends no offset, so it sees the first 20 rows. A notification that slips to a later page is
  // not found and fails the assertions that look for it.
  const firstPage = async (token: string) => (me(await t.op(NotificationsQueryDocument, {}, token)).notifications as Page<Note>).list;

  test('accepting an activity invitation makes the viewer a member who may view it', async () => {
    const token = await t.signIn('ada@example.org');
    const before = (await firstPage(token)).find((n) => n.id === 'note-1');
    // Pins the starting point: the project is not yet viewable and the invitation can still be
    // handled. Without it the permissions checked after accepting would not prove a change.
    expect(before).toMatchObject({ project: { perms: { view: { value: 0 } } }, perms: { handle: { value: 1 } } });

    const answer = await t.op(AcceptMutationDocument, { id: 'note-1' }, token);
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.handleNotification).toMatchObject({
      status: 'accepted',
      handled: true,
      perms: { handle: { value: 0 } },
      project: { id: 'project-robotics', perms: { view: { value: 1 } } },
    });
    // Handled once: a second answer is refused.
    expect((await t.op(RejectMutationDocument, { id: 'note-1' }, token)).errors?.[0].message).toMatch(/cannot be handled/);
  });

  test('accepting an organisation invitation gives its view permission; rejecting gives none', async () => {
    const token = await t.signIn('many@example.org');
    const accepted = await t.op(AcceptMutationDocument, { id: 'note-many-02' }, token);
    expect(accepted.data?.handleNotification).toMatchObject({ organisation: { perms: { view: { value: 1 } } } });
    const rejected = await t.op(RejectMutationDocument, { id: 'note-many-01' }, token);
    expect(rejected.data?.handleNotification).toMatchObject({ status: 'rejected', handled: true });
    // Read from the list again, since the permission must still be 0 in later queries and not just
    // in the mutation's answer.
    const invite = (await firstPage(token)).find((n) => n.id === 'note-many-01');
    expect(invite).toMatchObject({ project: { perms: { view: { value: 0 } } } });
  });

  test('accepting an issue request issues the badge', async () => {
    const token = await t.signIn('many@example.org');
    // Takes the total and not the length of the list, because a paged list could stay the same
    // length when a badge is added.
    const before = (me(await t.op(DashboardViewDocument, {}, token)).badges as Page<unknown>).total;
    await t.op(AcceptMutationDocument, { id: 'note-many-03' }, token);
    // The mutation's own answer is not inspected, so this second read is what shows that the
    // request was accepted and now carries the viewer's new badge.
    const request = (await firstPage(token)).find((n) => n.id === 'note-many-03');
    expect(request).toMatchObject({ status: 'accepted', badgeClass: { long: { userBadge: { id: expect.any(String) } } } });
    expect((me(await t.op(DashboardViewDocument, {}, token)).badges as Page<unknown>).total).toBe(before + 1);
  });

  test("another user's notification cannot be handled or marked", async () => {
    const token = await t.signIn('many@example.org');
    // Someone else's notification is reported as not existing, a different error from the "cannot
    // be handled" of one that was already answered.
    expect((await t.op(AcceptMutationDocument, { id: 'note-1' }, token)).errors?.[0].message).toMatch(/No such notification/);
    const marked = await t.op(MarkNotificationsAsReadDocument, { list: ['note-1', 'note-many-01'] }, token);
    // Two ids go in and one row comes back: the foreign id is left out without an error. The row
    // is viewed but not handled, so marking as read does not answer an invitation.
    expect(marked.data?.markNotificationAsRead).toEqual([expect.objectContaining({ id: 'note-many-01', viewed: true, handled: false })]);
    // Read as Ada, since the other account's answer cannot show whether her notification was
    // changed.
    const ada = (await firstPage(await t.signIn('ada@example.org'))).find((n) => n.id === 'note-1');
    expect(ada?.viewed).toBe(false);
  });
});
