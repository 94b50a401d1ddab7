/*
 * Tests the badge class screen, its required-badges screen and its context menu by rendering them
 * with a fake server and reading what the user sees. `server` answers operations by name, with
 * per-test overrides, and `show` renders the screen and waits for the first answers. Requests come
 * back as `sent`, which `named` filters so that a test can check which mutations went out and with
 * which variables. Tests about failures hold or fail the answers themselves, through `deferred`
 * promises or by counting calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { navigate } from '../../navigation/navigation';
import { fakeBadgeClass, type BadgeClassOverrides } from '../../test/badgeRecords';
import { deferred, renderWithProviders, type OperationHandler } from '../../test/renderWithProviders';
import { BadgeClassContextMenu } from './BadgeClassContextMenu';
import { BadgeClassDependencyScreen } from './BadgeClassDependencyScreen';
import { BadgeClassScreen } from './BadgeClassScreen';
import { answerAlert, flush, lastAlert, watchMenu } from './badgeScreenTestKit';

// Navigation is replaced as a whole module, so a press records the target scene and its parameters
// instead of moving anywhere. Jest hoists this call above the imports, so the screens get the mock
// too.
jest.mock('../../navigation/navigation', () => ({ navigate: jest.fn(), closeScene: jest.fn() }));

/**
 * The same name is used as the active route and as each screen's `navigationState`, so the
 * rendered screen is the active scene.
 */
const SCENE = 'orgTab_badgeClass';
const state = { routes: { active: SCENE, statusBarLight: false, statusBarHidden: true } };

/**
 * The answer wraps the class with an error code beside it. With neither a class nor a code, the
 * screen still ends as "Not found", which the missing-class test relies on.
 */
const lookup = (badgeClass: ReturnType<typeof fakeBadgeClass> | null, error: string | null = null) => ({
  data: { maybeBadgeClass: { __typename: 'MaybeBadgeClass', id: badgeClass?.id ?? 'x', error, badgeClass } },
});
const started = (id: string) => ({ data: { startQuest: { __typename: 'StartQuestResult', started: true, badgeClass: fakeBadgeClass({ id, quest: { id: 'q-1' } }) } } });

/**
 * An override for the operation's name wins over the defaults below. The class takes its id from
 * the query's variables, so a test can use any id without repeating it in the record, while an id
 * given in `badgeClass` would replace it because it is spread last.
 */
function server(badgeClass: BadgeClassOverrides | null, overrides: Record<string, OperationHandler> = {}): OperationHandler {
  return (op) => {
    const own = overrides[op.operationName];
    if (own) return own(op);
    if (op.operationName === 'badgeClassQuery') return lookup(badgeClass ? fakeBadgeClass({ id: String(op.variables.id), ...badgeClass }) : null);
    if (op.operationName === 'missionStartMutation') return started(String(op.variables.id));
    if (op.operationName === 'missionCancelMutation') {
      return { data: { stopQuest: { __typename: 'StopQuestResult', stopped: true, badgeClass: fakeBadgeClass({ id: String(op.variables.id) }) } } };
    }
    // Any other operation gets an empty answer with no user, so requests a test doesn't care about
    // still settle.
    return { data: { me: null } };
  };
}

const named = <T extends { operationName: string }>(sent: T[], name: string) => sent.filter((s) => s.operationName === name);

async function show(id: string, badgeClass: BadgeClassOverrides | null, extra: { questStart?: boolean; overrides?: Record<string, OperationHandler> } = {}) {
  const rendered = await renderWithProviders(
    <BadgeClassScreen id={id} parent="orgTab" questStart={extra.questStart} navigationState={{ name: SCENE }} />,
    { state: state as never, answer: server(badgeClass, extra.overrides) },
  );
  // The first render happens before the lookup is answered; without this wait the tests would look
  // at the loading view.
  await flush();
  return rendered;
}

const dep = (id: string, name: string) => ({
  __typename: 'BadgeClass' as const,
  id,
  name,
  picture: null,
  perms: { __typename: 'BadgeClassPerms' as const, view: { __typename: 'PermissionEntry' as const, value: 1 } },
  userBadge: null,
});
/**
 * `value` is the view permission: 1 makes the block pressable, 0 leaves it as plain text. The id
 * is built from the name, so "Greenwood" becomes `o-Greenwood`, the id expected in the navigation
 * call.
 */
const viewable = (name: string, value: number) => ({ __typename: 'Organisation' as const, id: `o-${name}`, name, perms: { __typename: 'OrganisationPerms' as const, view: { __typename: 'PermissionEntry' as const, value } } });

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The navigation mock is shared by the whole module, so its calls are cleared here; otherwise
  // the exact call counts below would include presses from earlier tests.
  (navigate as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('BadgeClassScreen', () => {
  // The last row uses a code without a text of its own and shows the general message. The code
  // itself is printed in brackets in each case.
  test.each([
    ['notFound', 'Not found'],
    ['permissionDenied', 'Permission denied'],
    ['gone', 'Unknown problem'],
  ])('a lookup that answers %s shows "%s" over the code', async (code, text) => {
    await renderWithProviders(<BadgeClassScreen id="bc-1" navigationState={{ name: SCENE }} />, {
      state: state as never,
      answer: () => lookup(null, code),
    });
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(`(${code})`)).toBeTruthy();
  });

  test('a failed request with nothing cached ends as not found; the loading view stands only until then', async () => {
    // The promise stays open until the test rejects it, so the loading view can be checked before
    // the failure arrives.
    const answer = deferred<never>();
    await renderWithProviders(<BadgeClassScreen id="bc-1" navigationState={{ name: SCENE }} />, { state: state as never, answer: () => answer.promise });
    expect(screen.getByText('Please wait while loading…')).toBeTruthy();
    answer.reject(new Error('down'));
    await flush();
    expect(screen.getByText('Not found')).toBeTruthy();
  });

  test('the body: name, running-quest notice, issuer and activity blocks, tasks', async () => {
    await show('bc-1', {
      name: 'Oak Mapper',
      quest: { id: 'q-1' },
      organisation: viewable('Greenwood', 1) as never,
      project: { ...viewable('Forest Week', 0), __typename: 'Project', id: 'p-1' } as never,
    });
    expect(screen.getByText('Oak Mapper')).toBeTruthy();
    expect(screen.getByText('Quest is running, provide the evidence')).toBeTruthy();
    expect(screen.getByText('ISSUED BY')).toBeTruthy();
    expect(screen.getByText('IN ACTIVITY')).toBeTruthy();
    // Only the organisation may be viewed, so one chevron is expected for the two blocks.
    expect(screen.getAllByTestId('info-chevron')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Greenwood'));
    expect(navigate).toHaveBeenCalledWith('orgTab_organisationView', { id: 'o-Greenwood' });
    await fireEvent.press(screen.getByText('Forest Week'));
    // The count stays at 1 after the second press, which shows that the project block, with view
    // permission 0, does not navigate.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tasks')).toBeTruthy();
  });

  test('an issued badge hides the running-quest notice; no organisation leaves an empty block', async () => {
    await show('bc-1', { quest: { id: 'q-1' }, userBadge: { __typename: 'Badge', id: 'ub-1' }, organisation: null });
    expect(screen.queryByText('Quest is running, provide the evidence')).toBeNull();
    expect(screen.queryAllByTestId('info-chevron')).toHaveLength(0);
  });

  // Each row gives the requirement fields, the expected sentence and the expected chevron. The
  // first row lists a badge but has a count of 0, so no sentence may show. An empty list gives a
  // sentence without a link.
  test.each([
    ['no requirement', { depsCount: 0, depsExplicit: [dep('d1', 'A')] }, null, null],
    ['one in the activity', { depsCount: 1, depsExplicit: [] }, 'You have to get 1 badge in this activity', null],
    ['two in the activity', { depsCount: 2, depsExplicit: [] }, 'You have to get 2 badges in this activity', null],
    ['listed and met', { depsCount: 1, depsMet: true, depsExplicit: [dep('d1', 'A')] }, 'You earned all of the required badges', 'deps-chevron-green'],
    ['listed, not met', { depsCount: 1, depsMet: false, depsExplicit: [dep('d1', 'A')] }, 'You don’t have required badges', 'deps-chevron-red'],
  ])('requirements, %s', async (_case, deps, text, chevron) => {
    // The id carries a suffix after `$`, and the navigation check below expects it to be cut, so
    // `bc-7$from-search` opens the list for `bc-7`.
    await show('bc-7$from-search', deps as BadgeClassOverrides);
    const line = text ? screen.getByText(text) : null;
    if (!text) expect(screen.queryByText(/required badges|You have to get/)).toBeNull();
    if (chevron) {
      expect(screen.getByTestId(chevron)).toBeTruthy();
      await fireEvent.press(line!);
      expect(navigate).toHaveBeenCalledWith('orgTab_dependencyList', { id: 'bc-7' });
    } else {
      // Not a link: nothing to tap.
      expect(screen.queryByRole('link')).toBeNull();
    }
  });

  // The badge class screen's picture; the earned check needs `mine`, which only the issued badge screen has.
  test.each([
    ['a running quest', { quest: { id: 'q-1' } }, { ring: true, draft: false, locked: false, earned: false }],
    ['no quest', { quest: null }, { ring: false, draft: false, locked: false, earned: false }],
    ['a quest on a class without evidence', { quest: { id: 'q-1' }, evidenceRequired: false }, { ring: false, draft: false, locked: false, earned: false }],
    ['held', { userBadge: { __typename: 'Badge', id: 'ub-1' } }, { ring: false, draft: false, locked: false, earned: false }],
    ['a draft', { status: 'draft' }, { ring: false, draft: true, locked: false, earned: false }],
    ['unmet requirements', { depsMet: false }, { ring: false, draft: false, locked: true, earned: false }],
  ] as const)('picture marks with %s', async (_case, overrides, marks) => {
    await show('bc-1', overrides as BadgeClassOverrides);
    // All four marks are compared at once, so a row also fails when a mark shows that shouldn't.
    // In the "held" row the issued badge has no `mine` field, hence `earned: false`.
    expect({
      ring: !!screen.queryByTestId('quest-progress'),
      draft: !!screen.queryByText('Draft'),
      locked: !!screen.queryByTestId('badge-locked'),
      earned: !!screen.queryByTestId('badge-earned'),
    }).toEqual(marks);
  });

  test('questStart starts once the body shows, with the cut id, even while a quest runs', async () => {
    // With `mission: 0` and a quest already running, the start must still be sent, exactly once.
    // The suffix is cut from the mutation's id and from the lookup's.
    const { sent } = await show('bc-3$x', { quest: { id: 'q-1' }, mission: 0 }, { questStart: true });
    expect(named(sent, 'missionStartMutation').map((s) => s.variables)).toEqual([{ id: 'bc-3' }]);
    expect(named(sent, 'badgeClassQuery')[0]).toMatchObject({ variables: { id: 'bc-3' } });
  });

  test('questStart for a badge class that is not found sends nothing', async () => {
    const { sent } = await show('bc-missing', null, { questStart: true });
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(named(sent, 'missionStartMutation')).toHaveLength(0);
  });
});

describe('a badge class at hand and a refresh that fails', () => {
  // The scene closed and opened again on the same client and cache.
  function Reopening({ Screen }: { Screen: ComponentType<{ id: string; navigationState?: { name?: string } }> }) {
    const [open, setOpen] = useState(true);
    return (
      <>
        <Pressable onPress={() => setOpen(!open)}>
          <Text>toggle</Text>
        </Pressable>
        {open ? <Screen id="bc-1" navigationState={{ name: SCENE }} /> : null}
      </>
    );
  }
  // A request can fail in two ways: the call itself throws, or the server replies with an `errors`
  // list and no data. Both must leave the cached class on screen.
  const failures: [string, () => never | { errors: { message: string }[] }][] = [
    ['a failed request', () => {
      throw new TypeError('Network request failed');
    }],
    ['an error answer', () => ({ errors: [{ message: 'Internal server error' }] })],
  ];
  // The third entry is a text that proves the body is showing: the class name on one screen, the
  // heading on the other.
  const screens: [string, ComponentType<{ id: string }>, string][] = [
    ['the badge class', BadgeClassScreen, 'Kayak Guide'],
    ['the required badges', BadgeClassDependencyScreen, 'Required badges'],
  ];

  describe.each(screens)('%s', (_name, Screen, shown) => {
    test.each(failures)('stays shown after %s when it is opened again', async (_failure, fail) => {
      let calls = 0;
      await renderWithProviders(<Reopening Screen={Screen} />, {
        state: state as never,
        answer: (op) => {
          // Other operations are answered before the counter, so `calls` counts badge class
          // lookups alone: the first succeeds and later ones fail.
          if (op.operationName !== 'badgeClassQuery') return { data: { me: null } };
          calls += 1;
          return calls === 1 ? lookup(fakeBadgeClass({ id: 'bc-1', name: 'Kayak Guide' })) : fail();
        },
      });
      await flush();
      expect(screen.getByText(shown)).toBeTruthy();
      await fireEvent.press(screen.getByText('toggle'));
      await fireEvent.press(screen.getByText('toggle'));
      await flush();
      // Two lookups prove that reopening really asked the server again. Without this check the
      // test would pass even if no refresh had been tried.
      expect(calls).toBe(2);
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText('Not found')).toBeNull();
    });
  });

  test('a class the server says is gone is not kept', async () => {
    let calls = 0;
    await renderWithProviders(<Reopening Screen={BadgeClassScreen} />, {
      state: state as never,
      answer: () => {
        calls += 1;
        // Unlike the failures above, the second reply here is a valid answer that says `notFound`,
        // so it must replace the cached class.
        return calls === 1 ? lookup(fakeBadgeClass({ id: 'bc-1', name: 'Kayak Guide' })) : lookup(null, 'notFound');
      },
    });
    await flush();
    await fireEvent.press(screen.getByText('toggle'));
    await fireEvent.press(screen.getByText('toggle'));
    await flush();
    expect(screen.getByText('Not found')).toBeTruthy();
  });
});

describe('BadgeClassContextMenu', () => {
  async function showMenu(badgeClass: BadgeClassOverrides, overrides: Record<string, OperationHandler> = {}) {
    // The menu is rendered alone, without the screen, and again with a suffixed id to show that it
    // cuts the id itself.
    const rendered = await renderWithProviders(<BadgeClassContextMenu id="bc-1$x" />, { answer: server(badgeClass, overrides) });
    await flush();
    return rendered;
  }

  test('no start allowed and no quest: no menu button', async () => {
    await showMenu({ mission: 0, quest: null });
    expect(screen.queryByTestId('badge-class-menu')).toBeNull();
  });

  test('"Start quest" starts without asking', async () => {
    // The menu watcher is set up before rendering and pressing, so it is in place when the options
    // open.
    const sheet = watchMenu();
    const { sent } = await showMenu({ mission: 1 });
    await fireEvent.press(screen.getByTestId('badge-class-menu'));
    expect(sheet.options).toEqual(['Start quest']);
    await sheet.choose('Start quest');
    await flush();
    // No alert may have been raised: starting goes straight to the mutation, while cancelling asks
    // first.
    expect(lastAlert()).toBeNull();
    expect(named(sent, 'missionStartMutation')).toHaveLength(1);
  });

  test('"Cancel quest" asks, shows a dark spinner while it runs, then the menu again', async () => {
    const sheet = watchMenu();
    // Holding the answer open keeps the cancellation running, so the spinner can be seen in place
    // of the menu button.
    const cancel = deferred<never>();
    const { sent } = await showMenu({ mission: 0, quest: { id: 'q-1' } }, { missionCancelMutation: () => cancel.promise });
    await fireEvent.press(screen.getByTestId('badge-class-menu'));
    expect(sheet.options).toEqual(['Cancel quest']);
    await sheet.choose('Cancel quest');
    expect(lastAlert()).toEqual(['Cancel quest', 'Are you sure?']);
    await answerAlert('Yes');
    expect(screen.queryByTestId('badge-class-menu')).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(named(sent, 'missionCancelMutation')[0]).toMatchObject({ variables: { id: 'bc-1' } });
    // The cancellation is made to fail here: the button must come back after an error too, not
    // just after a success.
    cancel.reject(new Error('down'));
    await flush();
    expect(screen.getByTestId('badge-class-menu')).toBeTruthy();
  });
});
