/*
 * Writes a full page of tasks into a cache from createCache, then a smaller answer with only the
 * counters, and reads the page back. The second write must change the numbers and leave the rows
 * alone, although one query passes an offset to `tasksToCheck` and the other passes no argument.
 */
import { createCache } from '../../api/graphqlClient';
import { EvidencesQueryDocument, NotificationStatusQueryDocument } from './notificationQueries.generated';

// The counters and the first page of the tasks share one entry of the viewer.
test("an answer of the counters refreshes the tasks page's total and keeps its rows", () => {
  const cache = createCache();
  // Only `unread` varies, going from 2 to 0.
  const counters = (unread: number) => ({ __typename: 'NotificationPage' as const, unhandled: 0, unread, total: 5 });
  cache.writeQuery({
    query: EvidencesQueryDocument,
    data: {
      me: {
        __typename: 'Viewer',
        id: 'me',
        notifications: counters(2),
        tasksToCheck: {
          __typename: 'QuestTaskPage',
          total: 1,
          offset: 0,
          limit: 20,
          list: [
            {
              __typename: 'QuestTask',
              id: 't1',
              quest: { __typename: 'Quest', id: 'q1' },
              criterion: { __typename: 'BadgeClassCriterion', id: 'c1', description: '', no: 1 },
              badgeClass: { __typename: 'BadgeClass', id: 'bc1', name: 'Team Leader', picture: null },
              user: { __typename: 'User', id: 'u1', name: 'Grace', picture: null },
              evidences: [],
            },
          ],
        },
      },
    },
  });
  // `tasksToCheck` comes without `list` here: if it replaced the stored object instead of merging
  // into it, the rows would be lost.
  cache.writeQuery({
    query: NotificationStatusQueryDocument,
    data: { me: { __typename: 'Viewer', id: 'me', notifications: counters(0), tasksToCheck: { __typename: 'QuestTaskPage', total: 3 } } },
  });
  // readQuery gives null when a selected field is missing from the cache, and the optional
  // chaining then turns that into failed expectations.
  const page = cache.readQuery({ query: EvidencesQueryDocument })?.me;
  expect(page?.tasksToCheck?.total).toBe(3);
  expect(page?.tasksToCheck?.list?.map((task) => task?.id)).toEqual(['t1']);
  expect(page?.notifications?.unread).toBe(0);
});
