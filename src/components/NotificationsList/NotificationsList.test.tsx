/*
 * Tests the notification lists, the bell and the screen with their real hooks against a fake
 * server, an answer function that is called for each operation. Builders produce the answers, and
 * the operations sent are read back to check offsets and marked ids. Paging and marking go through
 * ListProbe, which uses the lists' hooks but draws a row count and hands their functions to the
 * tests. Other tests render the real components. Answers held back with deferred expose the states
 * in between, such as loading and busy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { navigate, refreshParams } from '../../navigation/navigation';
import { deferred, renderWithProviders, type OperationHandler, type SentOperation } from '../../test/renderWithProviders';
import theme from '../../theme';
import { glyphFor } from '../IconFont';
import { CheckTaskEvidenceNotificationList, useTasksToCheckPage } from './CheckTaskEvidenceNotificationList';
import { NotificationBell } from './NotificationBell';
import { NotificationsList, useNotificationsPage } from './NotificationsList';
import { NotificationsView } from './NotificationsView';
import { useMarkAsRead } from './useMarkAsRead';

// Both functions are needed: the rows and the bell call navigate, and the screen writes its tab
// through refreshParams.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(), refreshParams: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

// Answers shaped as the server gives them, complete for the documents' selections.
const entry = (value: number) => ({ __typename: 'PermissionEntry', value, stored: value, reason: null });
/**
 * The handle permission is the reverse of handled, so an unhandled record brings its buttons with
 * it. Records are handled unless told otherwise.
 */
const common = (id: string, viewed: boolean, handled = true) => ({
  id,
  created: '2024-06-01T09:00:00.000Z',
  updated: '2024-06-01T09:00:00.000Z',
  handled,
  viewed,
  status: 'waiting',
  type: 'x',
  perms: { __typename: 'NotificationPerms', handle: entry(handled ? 0 : 1) },
});
/**
 * One number sets the record's id, the badge class's id and its name, so 1 gives n1, bc1 and
 * "Badge 1".
 */
const readyToStart = (i: number, viewed = true) => ({
  __typename: 'ReadyToStartMissionNotification',
  ...common(`n${i}`, viewed),
  badgeClass: { __typename: 'BadgeClass', id: `bc${i}`, name: `Badge ${i}`, picture: null, perms: { __typename: 'BadgeClassPerms', view: entry(1) } },
});
/**
 * The project starts with the view permission refused. The accept test relies on this: the link
 * can appear only through what the mutation's answer brings.
 */
const invitation = (id: string) => ({
  __typename: 'ProjectInviteNotification',
  ...common(id, true, false),
  project: { __typename: 'Project', id: 'p1', name: 'Robotics', picture: null, perms: { __typename: 'ProjectPerms', view: entry(0) } },
  issuer: { __typename: 'User', id: 'u1', name: 'Grace', picture: null },
});

/**
 * Cuts a page of at most 20 out of the rows, while total stays the full count. With 45 rows,
 * offset 40 gives the last 5.
 */
function notificationsPage(rows: object[], offset: number, total = rows.length) {
  return {
    data: {
      me: {
        __typename: 'Viewer',
        id: 'me',
        tasksToCheck: { __typename: 'QuestTaskPage', total: 0 },
        notifications: { __typename: 'NotificationPage', total, offset, limit: 20, unread: 0, unhandled: 0, list: rows.slice(offset, offset + 20) },
      },
    },
  };
}

/**
 * The arguments are unread notifications, all notifications and tasks, in that order. The bell
 * adds the first and the last, the screen's tab titles show the last two.
 */
const status = (unread: number, total: number, tasks: number) => ({
  data: {
    me: {
      __typename: 'Viewer',
      id: 'me',
      notifications: { __typename: 'NotificationPage', unhandled: 0, unread, total },
      tasksToCheck: { __typename: 'QuestTaskPage', total: tasks },
    },
  },
});

/**
 * User and badge class are the same in each task, so the sentence is known in advance and just the
 * ids differ.
 */
const task = (i: number) => ({
  __typename: 'QuestTask',
  id: `t${i}`,
  quest: { __typename: 'Quest', id: `q${i}` },
  criterion: { __typename: 'BadgeClassCriterion', id: `c${i}`, description: 'Step', no: 1 },
  badgeClass: { __typename: 'BadgeClass', id: 'bc-lead', name: 'Team Leader', picture: null },
  user: { __typename: 'User', id: 'u-grace', name: 'Grace Hopper', picture: null },
  evidences: [],
});

/**
 * Makes as many tasks as the page can hold: a total of 25 at offset 20 gives 5, and an offset past
 * the end is clamped to an empty list. Without the limit the server's answer carries null, and the
 * loader has to fall back on its own page size.
 */
function tasksPage(total: number, offset: number, withLimit = true) {
  return {
    data: {
      me: {
        __typename: 'Viewer',
        id: 'me',
        notifications: { __typename: 'NotificationPage', unhandled: 0, unread: 0, total: 0 },
        tasksToCheck: {
          __typename: 'QuestTaskPage',
          total,
          offset,
          limit: withLimit ? 20 : null,
          list: Array.from({ length: Math.max(0, Math.min(20, total - offset)) }, (_, i) => task(offset + i)),
        },
      },
    },
  };
}

/**
 * Keeps the order of sending. An undefined entry is a request that carried no offset, which is how
 * a first page is asked for.
 */
const offsetsOf = (sent: SentOperation[], name: string) => sent.filter((s) => s.operationName === name).map((s) => s.variables.offset);

// The lists' own hooks, driven as the list drives them: asks for more, refreshes and
// viewability changes, with the rows drawn as a count.
const probe: { fetchMore: () => void; refresh: () => Promise<void>; seen: ReturnType<typeof useMarkAsRead> } = {
  // Does nothing until a probe has mounted. The object is shared by the tests, so it holds the
  // functions of the probe that rendered last.
  fetchMore: () => undefined,
  refresh: () => Promise.resolve(),
  seen: () => undefined,
};
/**
 * The flag picks which hook is called, so it must not change while a probe is mounted.
 */
function ListProbe({ tasks = false }: { tasks?: boolean }) {
  const usePage = tasks ? useTasksToCheckPage : useNotificationsPage;
  const paged = usePage();
  // The hook gets the list as the cache has it now, and that decides which rows still count as
  // unviewed.
  const seen = useMarkAsRead(paged.list as Parameters<typeof useMarkAsRead>[0]);
  // Has no dependency list on purpose: it runs after each commit, so a test calls the functions of
  // the latest render and not ones bound to an older list.
  useLayoutEffect(() => {
    Object.assign(probe, { fetchMore: paged.fetchMore, refresh: paged.refresh, seen });
  });
  // The suffix makes the text differ while a refresh runs, so a search for the plain count cannot
  // match too early.
  return <Text>{`${paged.list.length} rows${paged.refreshing ? ', refreshing' : ''}`}</Text>;
}
/**
 * Matches the whole text, so it also waits until "refreshing" is gone.
 */
const rowsShown = (n: number) => screen.findByText(`${n} rows`);
/**
 * Wrapped in act, so the updates the ask sets off are applied before the test goes on.
 */
const endReached = () => act(() => probe.fetchMore());

describe('the events list', () => {
  // 45 rows make two full pages and a last one of 5, which is enough to see the paging stop.
  const rows = Array.from({ length: 45 }, (_, i) => readyToStart(i));
  // The first request names no offset, hence the fallback to 0. Other operations get the counters.
  const byOffset: OperationHandler = ({ operationName, variables }) =>
    operationName === 'notificationsQuery' ? notificationsPage(rows, (variables.offset as number | undefined) ?? 0) : status(0, 45, 0);

  test('pages at offsets 0 (none sent), 20 and 40, then no further; a refresh starts again from one page', async () => {
    const { sent } = await renderWithProviders(<ListProbe />, { answer: byOffset });
    await rowsShown(20);
    await endReached();
    await rowsShown(40);
    await endReached();
    await rowsShown(45);
    // All 45 rows are in by now, so this ask must not send anything; the offsets below would show
    // a fourth entry.
    await endReached();
    expect(offsetsOf(sent, 'notificationsQuery')).toEqual([undefined, 20, 40]);

    await act(() => probe.refresh());
    await rowsShown(20);
    await endReached();
    await rowsShown(40);
    // The refresh names offset 0, unlike the first load. The ask after it goes out with 20 and not
    // 45, which shows that the list went back to one page.
    expect(offsetsOf(sent, 'notificationsQuery')).toEqual([undefined, 20, 40, 0, 20]);
  });

  test('an ask for more made while the first page loads is answered once it has come', async () => {
    const first = deferred<ReturnType<typeof notificationsPage>>();
    const { sent } = await renderWithProviders(<ListProbe />, {
      // Holds back only the request without an offset, so the page at 20 can be answered as soon
      // as it is asked for.
      answer: (op) => (op.operationName === 'notificationsQuery' && op.variables.offset === undefined ? first.promise : byOffset(op)),
    });
    // Made while no row has arrived yet. The ask has to be remembered, since the test does not
    // repeat it.
    await endReached();
    await act(async () => first.resolve(notificationsPage(rows, 0)));
    await waitFor(() => expect(offsetsOf(sent, 'notificationsQuery')).toEqual([undefined, 20]));
  });

  test('a failed refresh leaves the rows and ends the refreshing state', async () => {
    // Switched on after the first page has loaded, so that the refresh alone fails.
    let fail = false;
    await renderWithProviders(<ListProbe />, {
      answer: (op) => {
        if (fail) throw new Error('offline');
        return byOffset(op);
      },
    });
    await rowsShown(20);
    fail = true;
    await act(() => probe.refresh());
    // The exact count proves two things: the 20 rows are still there, and the refreshing suffix is
    // gone.
    expect(await rowsShown(20)).toBeTruthy();
  });

  test('the empty text shows once the answer says there is nothing, never while loading', async () => {
    const answer = deferred<ReturnType<typeof notificationsPage>>();
    await renderWithProviders(<NotificationsList routeName="dashboardTab" />, { answer: () => answer.promise });
    // The answer is still held here, so the list does not know yet whether it is empty and must
    // show the spinner instead.
    expect(screen.queryByText('There is nothing here yet')).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await act(async () => answer.resolve(notificationsPage([], 0)));
    expect(await screen.findByText('There is nothing here yet')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('marking as read', () => {
  // Rows 1, 3 and 4 are unviewed, rows 2 and 5 are viewed. The expected lists of ids below follow
  // from this.
  const rows = [readyToStart(1, false), readyToStart(2, true), readyToStart(3, false), readyToStart(4, false), readyToStart(5, true)];
  // Takes the numbers from the ids, counted from 1, while index and array count from 0. The items
  // handed over are the original records, which keep viewed as false even after they were marked.
  const seen = (ids: number[]) =>
    act(() =>
      probe.seen({
        viewableItems: ids.map((i) => ({ item: rows[i - 1], key: `n${i}`, index: i - 1, isViewable: true })),
      }),
    );

  // Without an argument the await below passes at once. With a promise the mark request stays open
  // until the test resolves it.
  function server(markAnswer?: Promise<unknown>) {
    const answer: OperationHandler = async ({ operationName, variables }) => {
      if (operationName === 'markNotificationsAsRead') {
        await markAnswer;
        // Type name and id let Apollo merge viewed into the cached rows, which is what keeps them
        // from being sent again.
        const list = (variables.list as string[]).map((id) => ({ __typename: 'ReadyToStartMissionNotification', id, viewed: true, handled: true }));
        return { data: { markNotificationAsRead: list } };
      }
      if (operationName === 'notificationsQuery') return notificationsPage(rows, 0);
      // The unread count does not go down after marking. The tests look only at whether the
      // counters are asked for again.
      return status(3, 5, 0);
    };
    return answer;
  }

  test('the unviewed rows seen together go in one request, in list order, and the counters are refetched', async () => {
    const { sent } = await renderWithProviders(<ListProbe />, { answer: server() });
    await rowsShown(5);
    // Reported out of order and with the viewed row 2 among them. The request must drop n2 and
    // follow the list, giving n1, n3, n4.
    await seen([4, 1, 2, 3]);
    // The counters are refetched after the marking, so waiting for them also means that the mark
    // request is done.
    await waitFor(() => expect(sent.filter((s) => s.operationName === 'notificationStatusQuery')).toHaveLength(1));
    expect(sent.filter((s) => s.operationName === 'markNotificationsAsRead').map((s) => s.variables)).toEqual([{ list: ['n1', 'n3', 'n4'] }]);

    // Now viewed in the cache: seen again, they are not sent again.
    await seen([1, 3, 4, 5]);
    expect(sent.filter((s) => s.operationName === 'markNotificationsAsRead')).toHaveLength(1);
  });

  test('a change before the answer has come sends the rows still unviewed again', async () => {
    // Keeps the mark request open, so the cache goes on calling row 1 unviewed.
    const held = deferred();
    const { sent } = await renderWithProviders(<ListProbe />, { answer: server(held.promise) });
    await rowsShown(5);
    await seen([1]);
    await seen([1, 2, 3]);
    // n1 is in both requests: until the answer is in the cache the row counts as unviewed. n2 was
    // viewed from the start and is in neither.
    expect(sent.filter((s) => s.operationName === 'markNotificationsAsRead').map((s) => s.variables.list)).toEqual([['n1'], ['n1', 'n3']]);
    // Lets the open requests finish inside the test, so that no update lands after it has ended.
    await act(async () => held.resolve(undefined));
  });
});

describe('notifications that draw no row', () => {
  // Nothing on screen can ever be seen for these, so the bell would stay lit for good.
  const endorsement = { __typename: 'EndorsementRequestNotification', ...common('e1', false) };
  // The type has a row, but without a badge class its builder returns null, so it counts as
  // undrawn just like a type with no row.
  const staleWithoutClass = { __typename: 'MissionStaledNotification', ...common('m1', false), badgeClass: null, mission: null };
  // One drawn row that is unviewed, two undrawn ones that are unviewed, and an undrawn one already
  // viewed. So only e1 and m1 may be sent without being seen.
  const rows = [readyToStart(1, false), endorsement, staleWithoutClass, { __typename: 'EndorsementHandledNotification', ...common('e2', true) }];

  test('are marked read with the page that brings them, once; the drawn rows wait to be seen', async () => {
    const { sent } = await renderWithProviders(<NotificationsList routeName="dashboardTab" />, {
      answer: ({ operationName, variables }) => {
        if (operationName === 'markNotificationsAsRead') {
          const list = (variables.list as string[]).map((id) => ({ __typename: 'EndorsementRequestNotification', id, viewed: true, handled: true }));
          return { data: { markNotificationAsRead: list } };
        }
        return operationName === 'notificationsQuery' ? notificationsPage(rows, 0) : status(3, 4, 0);
      },
    });
    // Seeing the drawn row first proves that the page has arrived before the marks are counted.
    expect(await screen.findByText('Badge 1')).toBeTruthy();
    const marked = () => sent.filter((s) => s.operationName === 'markNotificationsAsRead').map((s) => s.variables.list);
    // n1 is missing from the request because it is drawn and has not been reported as seen; e2 is
    // missing because it was already viewed.
    await waitFor(() => expect(marked()).toEqual([['e1', 'm1']]));
    await waitFor(() => expect(sent.filter((s) => s.operationName === 'notificationStatusQuery').length).toBeGreaterThan(0));
    // Gives a repeated request real time to go out. Checking at once could pass before it was
    // sent.
    await act(() => new Promise((settle) => setTimeout(settle, 20)));
    expect(marked()).toHaveLength(1);
  });
});

describe('accept and reject', () => {
  // Both mutations go to the handler that the test passes in; the page and the counters stay the
  // same throughout.
  function server(handle: OperationHandler) {
    const rows = [invitation('n1')];
    const answer: OperationHandler = (op) => {
      if (op.operationName === 'notificationsQuery') return notificationsPage(rows, 0);
      if (op.operationName === 'acceptMutation' || op.operationName === 'rejectMutation') return handle(op);
      return status(0, 1, 0);
    };
    return answer;
  }

  test('an accepted invitation shows its handled line, loses its buttons and opens with the view permission it brought', async () => {
    // Held back so that the busy state can be looked at between the press and the answer.
    const answer = deferred<object>();
    const { sent } = await renderWithProviders(<NotificationsList routeName="dashboardTab" />, {
      answer: server(() => answer.promise as never),
    });
    await fireEvent.press(await screen.findByText('Accept'));
    expect(sent.find((s) => s.operationName === 'acceptMutation')?.variables).toEqual({ id: 'n1' });
    // Busy: a spinner stands in place of both buttons.
    expect(screen.getByTestId('notification-busy')).toBeTruthy();
    // The spinner replaces both buttons, so a second answer cannot be given while the first is on
    // its way.
    expect(screen.queryByText('Reject')).toBeNull();
    await act(async () =>
      answer.resolve({
        data: {
          handleNotification: {
            __typename: 'ProjectInviteNotification',
            id: 'n1',
            handled: true,
            status: 'accepted',
            updated: '2024-06-02T09:00:00.000Z',
            viewed: true,
            perms: { __typename: 'NotificationPerms', handle: entry(0) },
            project: { __typename: 'Project', id: 'p1', perms: { __typename: 'ProjectPerms', view: entry(1) } },
          },
        },
      }),
    );
    expect(await screen.findByText('Notification accepted')).toBeTruthy();
    expect(screen.queryByText('Accept')).toBeNull();
    // The link exists only now: the answer changed the cached project's view permission from 0 to
    // 1, and the row reads it from there.
    await fireEvent.press(screen.getByRole('link'));
    expect(navigate).toHaveBeenCalledWith('dashboardTab_projectView', { id: 'p1' });
    // The list was loaded just once, so the redrawn row comes from the mutation's answer in the
    // cache and not from a refetch.
    expect(sent.filter((s) => s.operationName === 'notificationsQuery')).toHaveLength(1);
  });

  // Covers the two ways a mutation can fail: an answer that carries errors, and a request that
  // never gets one.
  test.each([
    ['refused', () => ({ errors: [{ message: 'refused' }] })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s reject leaves the row as it was, with its buttons back', async (_name, handle) => {
    await renderWithProviders(<NotificationsList routeName="dashboardTab" />, { answer: server(handle as OperationHandler) });
    await fireEvent.press(await screen.findByText('Reject'));
    // The buttons are absent while the row is busy, so finding this one again shows that the busy
    // state has ended after the failure.
    expect(await screen.findByText('Reject')).toBeTruthy();
    expect(screen.getByText('Accept')).toBeTruthy();
    expect(screen.queryByText('Notification rejected')).toBeNull();
    // The project's view permission is still 0, so a failed answer must not have made the row
    // pressable.
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('the tasks list', () => {
  test('a row names the user and the badge class and opens the review scene of the tab with the whole task', async () => {
    // Each operation gets the same answer, which is enough here because this list needs nothing
    // but the tasks.
    await renderWithProviders(<CheckTaskEvidenceNotificationList routeName="dashboardTab" />, { answer: () => tasksPage(1, 0) });
    await fireEvent.press(await screen.findByText('Grace Hopper sent you a request to review evidence for Team Leader badge'));
    // Matched loosely, as the task from the cache carries more fields than these two. The scene
    // gets the task itself and not just its id.
    expect(navigate).toHaveBeenCalledWith('dashboardTab_taskView', { task: expect.objectContaining({ id: 't0', evidences: [] }) });
  });

  test('an answer without a limit pages by 20; an empty list says so', async () => {
    const { sent } = await renderWithProviders(<ListProbe tasks />, {
      // The false leaves the limit out, so the page size of 20 has to come from the loader's
      // options.
      answer: ({ variables }) => tasksPage(25, (variables.offset as number | undefined) ?? 0, false),
    });
    await rowsShown(20);
    await endReached();
    await rowsShown(25);
    // 25 of 25 tasks are loaded by now, so this ask adds no third offset.
    await endReached();
    expect(offsetsOf(sent, 'evidencesQuery')).toEqual([undefined, 20]);

    await renderWithProviders(<CheckTaskEvidenceNotificationList routeName="dashboardTab" />, { answer: () => tasksPage(0, 0) });
    expect(await screen.findByText('No evidence to check at the moment')).toBeTruthy();
  });
});

describe('a first load that failed', () => {
  // The lists and empty answers are passed as functions, so each test builds its own element and
  // its own answer.
  test.each([
    ['events', () => <NotificationsList routeName="dashboardTab" />, 'There is nothing here yet', () => notificationsPage([], 0)],
    ['tasks', () => <CheckTaskEvidenceNotificationList routeName="dashboardTab" />, 'No evidence to check at the moment', () => tasksPage(0, 0)],
  ])('the %s list says the request failed, not that it is empty, and a pull asks again', async (_name, list, emptyText, empty) => {
    let failing = true;
    await renderWithProviders(list(), {
      answer: () => {
        // Throws for every operation, as a device without a connection would see it.
        if (failing) throw new TypeError('Network request failed');
        return empty();
      },
    });
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    // An empty text here would tell the user that there is nothing, when in truth nothing is known
    // yet.
    expect(screen.queryByText(emptyText)).toBeNull();
    failing = false;
    // The pattern fits the test ids of both lists. For the tasks the pull works only because the
    // load failed: that list passes a refresh handler just after a failure or while refreshing.
    await fireEvent(screen.getByTestId(/-list$/), 'refresh');
    expect(await screen.findByText(emptyText)).toBeTruthy();
    expect(screen.queryByText('Network request failed')).toBeNull();
  });
});

describe('the bell', () => {
  test('counts unread notifications and tasks in the important colour, and opens the notifications of the dashboard tab', async () => {
    // 2 unread and 3 tasks make the 5 on the bell. The 9 notifications in all must not enter the
    // sum.
    await renderWithProviders(<NotificationBell />, { answer: () => status(2, 9, 3) });
    expect(await screen.findByText('5')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(glyphFor('bell')).props.style).color).toBe(theme.colors.important);
    await fireEvent.press(screen.getByTestId('notification-bell'));
    // The order matters: the tab is switched first, and the notifications scene is then opened in
    // it.
    expect((navigate as jest.Mock).mock.calls).toEqual([['dashboardTab'], ['notificationsList']]);
  });

  test('shows no number, in the default colour, for nothing to read or check', async () => {
    const { sent } = await renderWithProviders(<NotificationBell />, { answer: () => status(0, 9, 0) });
    // Waits for the request itself, because nothing appears on screen that could be waited for.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.queryByTestId('notification-bell-count')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText(glyphFor('bell')).props.style).color).not.toBe(theme.colors.important);
  });
});

describe('the notifications screen', () => {
  // The bell fills the cache first, as the app's prefetch does; the screen then opens on it.
  function BellThenScreen({ tab }: { tab?: 'events' | 'tasks' }) {
    // The screen mounts only on the press, which gives a test time to let the bell's counters
    // arrive or to change what the server says next.
    const [open, setOpen] = useState(false);
    return (
      <>
        <NotificationBell />
        <Pressable onPress={() => setOpen(true)}>
          <Text>open</Text>
        </Pressable>
        {open ? <NotificationsView parent="dashboardTab" tab={tab} navigationState={{ name: 'notificationsList' }} /> : null}
      </>
    );
  }

  // Makes the notifications scene the active one in the store while the screen is rendered.
  const inFront = { state: { routes: { active: 'notificationsList' } } };
  // The tasks page holds the counters too: it answers what the fresher counters say.
  const lists: OperationHandler = (op) => (op.operationName === 'notificationsQuery' ? notificationsPage([], 0) : tasksPage(9, 0));

  // A tie goes to the events, 3 against 3; the tasks are chosen when they outnumber the unread
  // notifications, 3 against 2.
  test.each([
    [3, 3, 'events'],
    [2, 3, 'tasks'],
  ] as const)('opened with %i unread and %i tasks cached, it chooses %s and keeps it as fresher counters come', async (unread, tasks, tab) => {
    let counters = status(unread, 11, tasks);
    await renderWithProviders(<BellThenScreen />, {
      ...inFront,
      // Reads the variable when the request is answered, so the counters set later in the test
      // apply to the requests after that.
      answer: (op) => (op.operationName === 'notificationStatusQuery' ? counters : lists(op)),
    });
    // The sum on the bell, 6 or 5, shows that the counters are in the cache before the screen
    // opens.
    await screen.findByText(String(unread + tasks));
    // 0 unread against 9 tasks would lead to the tasks. In the events case this shows that the
    // first choice is not made again.
    counters = status(0, 11, 9);
    await fireEvent.press(screen.getByText('open'));
    expect(refreshParams).toHaveBeenCalledWith({ tab });
    // The 9 comes from the fresher counters, so from here on they have arrived and the checks
    // below test what happened after them.
    expect(await screen.findByText('9 evidence')).toBeTruthy();
    // One call in total means that the new counters did not write the tab a second time.
    expect(refreshParams).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(tab === 'events' ? 'notifications-list' : 'tasks-list')).toBeTruthy();
  });

  test('with nothing cached it chooses the events; a press on a tab writes it into the parameters', async () => {
    // No bell is rendered first, so the screen has no counters to choose by when it opens.
    await renderWithProviders(<NotificationsView parent="dashboardTab" navigationState={{ name: 'notificationsList' }} />, {
      ...inFront,
      // The 4 tasks come too late for the choice, although they outnumber 0 unread. They only give
      // the tab the title that is pressed below.
      answer: (op) => (op.operationName === 'notificationStatusQuery' ? status(0, 0, 4) : lists(op)),
    });
    expect(refreshParams).toHaveBeenCalledWith({ tab: 'events' });
    await fireEvent.press(await screen.findByText('4 evidence'));
    // Looks at the last call, since the screen's own choice of the events was already recorded
    // before the press.
    expect(refreshParams).toHaveBeenLastCalledWith({ tab: 'tasks' });
  });

  test('the tab given wins; a failed refresh of the counters keeps the cached titles', async () => {
    let fail = false;
    // The tasks page, which holds counters too, does not come: only the failed refresh does.
    const never = deferred<never>();
    await renderWithProviders(<BellThenScreen tab="tasks" />, {
      ...inFront,
      answer: (op) => {
        if (op.operationName !== 'notificationStatusQuery') return never.promise;
        // The bell's request succeeds, and the one sent after the flag is set is refused. The
        // titles can then come only from the cache.
        return fail ? { errors: [{ message: 'refused' }] } : status(1, 11, 1);
      },
    });
    await screen.findByText('2');
    fail = true;
    await fireEvent.press(screen.getByText('open'));
    // A tab given from outside is already in the parameters, so the screen has nothing to write
    // back.
    expect(refreshParams).not.toHaveBeenCalled();
    expect(await screen.findByTestId('tasks-list')).toBeTruthy();
    // 11 is the count of all notifications and not the 1 unread; the tasks title below shows the
    // cached 1.
    expect(screen.getByText('11 activities')).toBeTruthy();
    expect(screen.getByText('1 evidence')).toBeTruthy();
  });
});
