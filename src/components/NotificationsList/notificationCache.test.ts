import { createCache } from '../../api/graphqlClient';
import { evidencesQuery, notificationStatusQuery } from './notificationQueries';

// The counters and the first page of the tasks share one entry of the viewer.
test("an answer of the counters refreshes the tasks page's total and keeps its rows", () => {
  const cache = createCache();
  const counters = (unread: number) => ({ __typename: 'NotificationPage', unhandled: 0, unread, total: 5 });
  cache.writeQuery({
    query: evidencesQuery,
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
  cache.writeQuery({
    query: notificationStatusQuery,
    data: { me: { __typename: 'Viewer', id: 'me', notifications: counters(0), tasksToCheck: { __typename: 'QuestTaskPage', total: 3 } } },
  });
  const page = cache.readQuery<{ me: { notifications: { unread: number }; tasksToCheck: { total: number; list: { id: string }[] } } }>({
    query: evidencesQuery,
  });
  expect(page?.me.tasksToCheck.total).toBe(3);
  expect(page?.me.tasksToCheck.list.map((task) => task.id)).toEqual(['t1']);
  expect(page?.me.notifications.unread).toBe(0);
});
