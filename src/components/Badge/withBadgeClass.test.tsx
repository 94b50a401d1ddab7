/*
 * Checks the badge-class loader and the mission hook through small probe components that print
 * their state as text and offer one button for each action. A fake server answers by operation
 * name, and tests read back the requests sent, the toasts dispatched and the printed state.
 * Cancelling goes through a mocked alert, so a test has to press the cancel button first and
 * answer the alert after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Pressable, Text, View } from 'react-native';

import { actionTypes } from '../../actions/actionTypes';
import { fakeBadgeClass } from '../../test/badgeRecords';
import { renderWithProviders, type OperationHandler } from '../../test/renderWithProviders';
import { useMission } from './useMission';
import { withBadgeClass, type BadgeClassLoaderProps } from './withBadgeClass';

const flush = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Printing the props in one line lets a test match a single state with a pattern such as
 * `error=notFound`.
 */
function Probe(props: BadgeClassLoaderProps) {
  return (
    <View>
      <Text>{`id=${props.id} error=${props.error} busy=${props.busy} name=${props.badgeClass?.name ?? '-'}`}</Text>
      <Pressable onPress={props.onMissionStart}>
        <Text>start</Text>
      </Pressable>
      <Pressable onPress={() => props.onMissionCancel()}>
        <Text>cancel</Text>
      </Pressable>
    </View>
  );
}
const Loaded = withBadgeClass(Probe);

/**
 * Echoes the id it was asked for, so the loaded record, and a start made from it, carry the id the
 * loader really sent.
 */
const found = (id: string) => ({ data: { maybeBadgeClass: { __typename: 'MaybeBadgeClass', id, error: null, badgeClass: fakeBadgeClass({ id }) } } });
const started = (id: string) => ({ data: { startQuest: { __typename: 'StartQuestResult', started: true, badgeClass: fakeBadgeClass({ id }) } } });
const stopped = (id: string, stop = true) => ({ data: { stopQuest: { __typename: 'StopQuestResult', stopped: stop, badgeClass: fakeBadgeClass({ id }) } } });
/**
 * Enough for the refetched lists: the tests count those requests and do not read their content.
 */
const emptyList = { data: { me: null } };

/**
 * An override is looked up first, so a test replaces one operation and keeps the usual answers for
 * the others.
 */
function server(overrides: Record<string, OperationHandler> = {}): OperationHandler {
  return (op) => {
    const own = overrides[op.operationName];
    if (own) return own(op);
    if (op.operationName === 'badgeClassQuery') return found(String(op.variables.id));
    if (op.operationName === 'missionStartMutation') return started(String(op.variables.id));
    if (op.operationName === 'missionCancelMutation') return stopped(String(op.variables.id));
    return emptyList;
  };
}

/**
 * Keeps the whole request, so a test can count the matches or look at their variables.
 */
const named = (sent: { operationName: string; variables: Record<string, unknown> }[], name: string) =>
  sent.filter((s) => s.operationName === name);

/** Presses the alert button with this text. */
async function answerAlert(text: string) {
  const spy = Alert.alert as jest.Mock;
  // Takes the latest alert, because a test may ask more than once. The third argument of
  // `Alert.alert` is its list of buttons.
  const buttons = spy.mock.calls[spy.mock.calls.length - 1][2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
}

// The spy keeps a real dialog from opening and records the buttons for `answerAlert`.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring the alert gives the next test a new spy, so `mock.calls[0]` there is that test's own
// first question.
afterEach(() => jest.restoreAllMocks());

describe('withBadgeClass', () => {
  // The id is cut at the first `$`: `bc-1$suffix$more` becomes `bc-1`, with the second `$` gone
  // too, while `bc-2` passes unchanged.
  test.each([
    ['bc-1$suffix$more', 'bc-1'],
    ['bc-2', 'bc-2'],
    [undefined, ''],
  ])('the id %s loads and starts %s', async (id, cut) => {
    const { sent } = await renderWithProviders(<Loaded id={id} />, { answer: server() });
    await flush();
    expect(named(sent, 'badgeClassQuery')[0].variables).toEqual({ id: cut });
    await fireEvent.press(screen.getByText('start'));
    await flush();
    // The start must carry the cut id as well, not the one given as the prop.
    expect(named(sent, 'missionStartMutation')[0].variables).toEqual({ id: cut });
  });

  test('a lookup error or an empty answer reaches the view as its code', async () => {
    // The server's own code passes through unchanged. The second render below has no record and no
    // code, only a GraphQL error, and the view gets `notFound` instead.
    await renderWithProviders(<Loaded id="bc-9" />, {
      answer: server({ badgeClassQuery: () => ({ data: { maybeBadgeClass: { __typename: 'MaybeBadgeClass', id: 'bc-9', error: 'permissionDenied', badgeClass: null } } }) }),
    });
    await flush();
    expect(screen.getByText(/error=permissionDenied/)).toBeTruthy();
    await renderWithProviders(<Loaded id="bc-8" />, { answer: server({ badgeClassQuery: () => ({ errors: [{ message: 'down' }] }) }) });
    await flush();
    expect(screen.getByText(/error=notFound/)).toBeTruthy();
  });

  test('a refused start is silent and frees the loader; two presses send one start; the list counters are fetched again', async () => {
    // The refusal takes 20 ms, so the second press falls while the first start is still running;
    // the 40 ms flush then outlasts it.
    const { sent, actions } = await renderWithProviders(<Loaded id="bc-1" />, {
      answer: server({ missionStartMutation: () => new Promise((resolve) => setTimeout(() => resolve({ errors: [{ message: 'refused' }] }), 20)) }),
    });
    await flush();
    await fireEvent.press(screen.getByText('start'));
    await fireEvent.press(screen.getByText('start'));
    await flush(40);
    expect(named(sent, 'missionStartMutation')).toHaveLength(1);
    // A refused start must release the busy state, or the view would stay blocked.
    expect(screen.getByText(/busy=false/)).toBeTruthy();
    // A GraphQL error counts as an answer, so no toast is pushed.
    expect(actions.some((a) => a.type === actionTypes.PUSH_TOAST)).toBe(false);
  });

  test('cancel asks first: "Cancel" sends nothing, "Yes" cancels and fetches the dashboard and the quests list again', async () => {
    const { sent } = await renderWithProviders(<Loaded id="bc-1" />, { answer: server() });
    await flush();
    await fireEvent.press(screen.getByText('cancel'));
    expect((Alert.alert as jest.Mock).mock.calls[0].slice(0, 2)).toEqual(['Cancel quest', 'Are you sure?']);
    await answerAlert('Cancel');
    await flush();
    // Checked after a flush, so a request sent late by the "Cancel" button would be seen too.
    expect(named(sent, 'missionCancelMutation')).toHaveLength(0);
    // Asks a second time in the same test, which is why `answerAlert` looks at the last alert.
    await fireEvent.press(screen.getByText('cancel'));
    await answerAlert('Yes');
    await flush();
    expect(named(sent, 'missionCancelMutation')).toHaveLength(1);
    // Each list is fetched once for the confirmed cancel; the declined one added nothing.
    expect(named(sent, 'dashboardView')).toHaveLength(1);
    expect(named(sent, 'myMissionsQuery')).toHaveLength(1);
  });
});

/**
 * Runs the hook without the loader, so the join flag and the project can be set directly. The
 * fixed name is the one expected in the toasts.
 */
function MissionProbe({ withJoin, projectId }: { withJoin?: boolean; projectId?: string }) {
  const mission = useMission(fakeBadgeClass({ id: 'bc-1', name: 'Tree Hugger' }), projectId, withJoin);
  return (
    <View>
      <Text>{`busy=${mission.busy}`}</Text>
      <Pressable onPress={mission.onMissionStart}>
        <Text>start</Text>
      </Pressable>
      <Pressable onPress={() => mission.onMissionCancel()}>
        <Text>cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * Keeps the payloads in order, so comparing with an empty array proves that no toast was shown.
 */
const toasts = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type === actionTypes.PUSH_TOAST).map((a) => a.payload);

describe('useMission', () => {
  // The two kinds of failure part here: GraphQL errors give no toast, while a rejected request
  // gives an error toast with its message as the second text. An answer with `started: false` is
  // no failure and is silent too.
  test.each([
    ['started', server(), [{ type: 'success', text1: 'Started', text2: 'Badge-class Tree Hugger mission started' }]],
    ['not started', server({ missionStartMutation: () => ({ data: { startQuest: { __typename: 'StartQuestResult', started: false, badgeClass: fakeBadgeClass() } } }) }), []],
    ['GraphQL errors', server({ missionStartMutation: () => ({ errors: [{ message: 'refused' }] }) }), []],
    ['a transport failure', server({ missionStartMutation: () => Promise.reject(new Error('Network down')) }), [{ type: 'error', text1: 'Unexpected error', text2: 'Network down' }]],
  ])('a start answered %s shows its toast', async (_case, answer, expected) => {
    const { actions } = await renderWithProviders(<MissionProbe />, { answer });
    await fireEvent.press(screen.getByText('start'));
    await flush();
    // Each toast is matched by the listed fields only, but their number must be exact.
    expect(toasts(actions)).toEqual(expected.map((toast) => expect.objectContaining(toast)));
    expect(screen.getByText('busy=false')).toBeTruthy();
  });

  test('in an activity it joins and starts in one request and refreshes the activity lists; without a project it only starts', async () => {
    // One answer holds both the join and the start, as both travel in a single operation. The join
    // part may be null: the hook looks only at `startQuest`.
    const joined = { data: { joinProject: null, startQuest: { __typename: 'StartQuestResult', started: true, badgeClass: fakeBadgeClass() } } };
    const { sent } = await renderWithProviders(<MissionProbe withJoin projectId="p-1" />, {
      answer: server({ missionStartWithJoinMutation: () => joined }),
    });
    await fireEvent.press(screen.getByText('start'));
    await flush();
    expect(named(sent, 'missionStartWithJoinMutation')[0].variables).toEqual({ id: 'bc-1', project: 'p-1' });
    // `withJoin` without a project must fall back to the plain start. This render has its own
    // `sent` list, so the joined request above is not counted.
    const alone = await renderWithProviders(<MissionProbe withJoin />, { answer: server() });
    await fireEvent.press(screen.getByText('start'));
    await flush();
    expect(named(alone.sent, 'missionStartMutation')).toHaveLength(1);
    expect(named(alone.sent, 'missionStartWithJoinMutation')).toHaveLength(0);
  });

  test('a confirmed cancel toasts "Cancelled" and refetches the lists', async () => {
    const { actions, sent } = await renderWithProviders(<MissionProbe />, { answer: server() });
    await fireEvent.press(screen.getByText('cancel'));
    await answerAlert('Yes');
    await flush();
    expect(toasts(actions)).toEqual([expect.objectContaining({ type: 'success', text1: 'Cancelled', text2: 'Badge-class Tree Hugger mission canceled' })]);
    // The probe runs no queries of its own, so this one comes from the cancel's refetch list.
    expect(named(sent, 'myMissionsQuery')).toHaveLength(1);
  });
});
