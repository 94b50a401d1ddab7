/*
 * Runs the real scene table, router and root reducer with the screens replaced by placeholders,
 * and checks what ends up in front, in the store and in the bars. `renderScenes` mounts the tree
 * over a fresh store and records its actions; `open`, `run`, `press` and `pressTab` then drive it,
 * and the assertions read `routes().active` or the text on screen. A router operation may also be
 * called before `renderScenes`, in which case it waits for the router. Timers are fake in the
 * whole file, so steps that depend on them go through `settle`.
 */
import { act, fireEvent, isHiddenFromAccessibility, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { Action } from '../actions/types';
import i18n from '../i18n';
import { glyphFor } from '../components/IconFont/IconFont';
import { rootReducer } from '../store/rootReducer';
import Scenes from '.';
import { sceneIndex } from './appScenes';
import { closeScene, currentSceneKey, goBack, navigate, refreshParams, resetTo } from '../navigation/navigation';
import { ROUTER_BACK, ROUTER_FOCUS, ROUTER_JUMP, ROUTER_RESET } from '../navigation/routerActions';
import type { SceneKey } from '../navigation/sceneKeys';

// Every screen is a placeholder here, and a few stand in for real screens that open details.
jest.mock('./screens', () => {
  // Jest hoists this factory above the imports, so the modules it needs are required in here
  // instead of taken from the top of the file.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useStore } = jest.requireActual<typeof import('react-redux')>('react-redux');
  const actual = jest.requireActual<typeof import('./screens')>('./screens');
  const { barPlaceholder, placeholder } = jest.requireActual<typeof import('./placeholders')>('./placeholders');
  const nav = jest.requireActual<typeof import('../navigation/navigation')>('../navigation/navigation');
  const { tabScene } = jest.requireActual<typeof import('../navigation/sceneKeys')>('../navigation/sceneKeys');
  const ctx = jest.requireActual<typeof import('../navigation/parentContext')>('../navigation/parentContext');
  const { useSceneRightButton } = jest.requireActual<typeof import('../navigation/sceneBar')>('../navigation/sceneBar');
  type MockProps = { parent?: string; navigationState?: { name: string }; id?: string; tab?: string };

  // The names come from the real `screens`, so a newly added screen gets its placeholder without a
  // change here. The special screens below are spread after `all` and so win over it.
  const all = Object.fromEntries(Object.keys(actual.screens).map((name) => [name, placeholder(name)]));
  const DashboardPlaceholder = placeholder('DashboardScreen');
  const Button = ({ label, onPress }: { label: string; onPress: () => void }) => (
    <Pressable onPress={onPress} accessibilityRole="button">
      <Text>{label}</Text>
    </Pressable>
  );
  // `parent` reaches this row through the context that `withParentContext` sets up around
  // `Organisations`, not as a prop from there. In the organisations tab the button therefore opens
  // `orgTab_badgeClass`.
  const BadgeClassRow = ctx.getParentContext(({ parent }: MockProps) => (
    <Button label="Open badge class" onPress={() => nav.navigate(tabScene(parent ?? '', '_badgeClass'), { id: 'bc1' })} />
  ));
  // `SearchScreen` below neither wraps itself nor passes `parent` on, so the name can come only
  // from the wrapper that `sceneComponent` adds for `provideParent`.
  const SearchResult = ctx.getParentContext(({ parent }: MockProps) => <Text>Search in {parent}</Text>);
  return {
    ...actual,
    screens: {
      ...all,
      NotificationBell: barPlaceholder('NotificationBell'),
      DashboardScreen: Object.assign(
        (props: MockProps) => {
          const store = useStore<{ routes: { active: string | null } }>();
          // Passive effects run after layout effects, and `sceneComponent` reports the focus in a
          // layout effect. The value read here shows whether that report reached the store in
          // time.
          useEffect(() => {
            mockActiveAtMount.push(store.getState().routes.active);
          }, [store]);
          return <DashboardPlaceholder {...props} />;
        },
        // as the browser build's screens fetched on their first visit have
        { prefetch: () => mockPrefetchDashboard() },
      ),
      Organisations: ctx.withParentContext(() => (
        <View>
          <BadgeClassRow />
        </View>
      )),
      // Puts all three props into one line of text, so a single assertion can check the id, the
      // tab and the scene name together.
      BadgeClassScreen: ({ id, parent, navigationState }: MockProps) => {
        useSceneRightButton(<Text>Menu of {id}</Text>);
        return (
          <View>
            <Text>
              Badge class {id} in {parent} as {navigationState?.name}
            </Text>
            <Button label="Issuer" onPress={() => nav.navigate(tabScene(parent ?? '', '_organisationView'), { id: 'org1' })} />
          </View>
        );
      },
      OrganisationScreen: ({ id }: MockProps) => {
        // Throws for this one id only, so the same route can be drawn again once its `id` changes.
        if (id === 'broken') throw new Error('a record it cannot draw');
        return <Text>Organisation {id}</Text>;
      },
      MyProfileScreen: ({ tab, id }: MockProps) => (
        <View>
          <Text>
            Profile tab {tab ?? 'badges'} {id}
          </Text>
          <Button label="Quests" onPress={() => nav.refreshParams({ tab: 'quests' })} />
        </View>
      ),
      SearchScreen: () => <SearchResult />,
    },
  };
});

/**
 * Babel's Jest plugin lets a hoisted factory refer to outer variables whose names start with
 * `mock`. The factory runs while the imports load, before these two are assigned, so it must touch
 * them inside callbacks and not directly.
 */
const mockActiveAtMount: (string | null)[] = [];
const mockPrefetchDashboard = jest.fn();

async function renderScenes() {
  const store = createStore(rootReducer);
  const actions: Action[] = [];
  // Subscribed before the render, so the actions of the start-up are recorded too. A listener is
  // not handed the action, hence the detour through the `lastAction` slice.
  store.subscribe(() => actions.push(store.getState().lastAction.last as Action));
  await render(
    <Provider store={store}>
      <Scenes />
    </Provider>,
  );
  // A function, because the reducer replaces the state: a value read once would stay as it was at
  // the start.
  const routes = () => store.getState().routes;
  return { store, actions, routes };
}


/** Brings a scene to the front the way the app gets there: a reset to its whole-app state first. */
async function open(key: SceneKey) {
  // A key without a second ancestor is itself what gets reset to, and the `navigate` below is
  // skipped. A key that is not in the index throws here.
  const state = sceneIndex.get(key)!.ancestors[1]?.key ?? key;
  await run(() => resetTo(state));
  if (state !== key) await run(() => navigate(key));
}

// The tab view lets go of the tab it left after a short timer: run it inside act.
jest.useFakeTimers();
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(100);
  });
const pressTab = async (title: string) => {
  await fireEvent.press(screen.getByLabelText(title));
  await settle();
};
/**
 * Operations called together in one `run` share a single `act`, so no awaited render separates
 * them.
 */
const run = async (operation: () => void) => {
  await act(async () => operation());
  await settle();
};
/**
 * Does not advance the timers, which is enough for buttons that open a scene in the same stack;
 * switching tabs needs `pressTab`.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

beforeAll(() => {
  i18n();
});


// Emptied in place because the mocked dashboard pushes into this very array, which all the tests
// share.
beforeEach(() => {
  mockActiveAtMount.length = 0;
});

test('starts at the splash, and the store knows it', async () => {
  const { actions, routes } = await renderScenes();
  expect(screen.getByTestId('placeholder-SplashScreen')).toBeTruthy();
  expect(routes()).toEqual({ active: 'splash', statusBarHidden: true });
  // The layout effect of the screen and the callbacks of the container both take part in the
  // start, so the count guards against the same focus being dispatched twice.
  expect(actions.filter((action) => action.type === ROUTER_FOCUS)).toHaveLength(1);
});

test('a reset asked for before the router is up fetches the code of the screen it lands on meanwhile', async () => {
  // The mock is shared by the whole file, so earlier calls must not count towards the one expected
  // below.
  mockPrefetchDashboard.mockClear();
  resetTo('main');
  // Checked before anything is rendered: the fetch has to start with the request itself, while the
  // reset waits for the router.
  expect(mockPrefetchDashboard).toHaveBeenCalledTimes(1);
  const { routes } = await renderScenes();
  await settle();
  expect(routes().active).toBe('dashboardView');
});

test('a detail opened in the organisations tab stays in that tab', async () => {
  const { routes, actions } = await renderScenes();
  await open('main');
  await pressTab('Organiser accounts');
  expect(routes().active).toBe('organisationsView');
  // Looks for the jump anywhere in the list, since a focus action is recorded for the same press.
  expect(actions).toContainEqual({ type: ROUTER_JUMP, payload: { name: 'orgTab' } });

  await press('Open badge class');
  expect(routes().active).toBe('orgTab_badgeClass');
  expect(screen.getByText('Badge class bc1 in orgTab as orgTab_badgeClass')).toBeTruthy();
  expect(screen.getByText('Menu of bc1')).toBeTruthy();

  await press('Issuer');
  expect(routes().active).toBe('orgTab_organisationView');
  expect(screen.getByText('Organisation org1')).toBeTruthy();

  // The dashboard tab's stack was not touched; the organisations tab keeps its own.
  await pressTab('Dashboard');
  expect(routes().active).toBe('dashboardView');
  // The dashboard stack is at its first scene and the tabs use `backBehavior="none"`, so going
  // back neither closes a scene nor returns to the organisations tab.
  await run(goBack);
  expect(currentSceneKey()).toBe('dashboardView');
  await pressTab('Organiser accounts');
  expect(routes().active).toBe('orgTab_organisationView');
  // This stack still holds `organisationsView`, `orgTab_badgeClass` and `orgTab_organisationView`,
  // so one step back lands on the badge class.
  await run(goBack);
  expect(routes().active).toBe('orgTab_badgeClass');

  // A press on the selected tab takes its stack back to the first scene.
  await pressTab('Organiser accounts');
  // `SceneTabBar` just emits `tabPress` for a selected tab. The native stack answers it by popping
  // to its first scene in a later animation frame, so the result has to be waited for.
  await waitFor(() => expect(routes().active).toBe('organisationsView'));
});

test('a screen that cannot be drawn says so in its place, the log keeps why, new parameters draw it again, and the app goes on', async () => {
  const { routes, store } = await renderScenes();
  await open('main');
  await pressTab('Organiser accounts');
  await press('Open badge class');
  await run(() => navigate('orgTab_organisationView', { id: 'broken' }));
  expect(routes().active).toBe('orgTab_organisationView');
  expect(screen.getByText('Unexpected error')).toBeTruthy();
  expect(store.getState().lastAction.logs.map((entry) => (entry.payload as { message: string }).message)).toContain(
    'Drawing the scene orgTab_organisationView failed (Error: a record it cannot draw)',
  );

  // New parameters are drawn again.
  await run(() => refreshParams({ id: 'org2' }));
  expect(screen.getByText('Organisation org2')).toBeTruthy();
  expect(screen.queryByText('Unexpected error')).toBeNull();

  // One step back reaches the badge class, which shows that `refreshParams` changed the failing
  // route in place instead of pushing another one over it.
  await run(goBack);
  expect(screen.getByText('Badge class bc1 in orgTab as orgTab_badgeClass')).toBeTruthy();
  await pressTab('Dashboard');
  expect(routes().active).toBe('dashboardView');
});

test('the tab bar shows the four tabs in order, titles upper-cased', async () => {
  await renderScenes();
  await open('main');
  // The accessibility label carries the title as written, for screen readers, while the drawn text
  // is the upper-cased one checked below.
  const titles = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
  expect(titles).toEqual(['Dashboard', 'Organiser accounts', 'Activities', 'My badges']);
  for (const title of ['DASHBOARD', 'ORGANISER ACCOUNTS', 'ACTIVITIES', 'MY BADGES']) expect(screen.getByText(title)).toBeTruthy();
});

test.each<[SceneKey, object]>([
  ['notificationsList', { statusBarLight: true }],
  ['claimBadge', { statusBarLight: true }],
  ['dashboardView', {}],
  ['settingsView', { statusBarLight: false }],
  ['attachmentPreview', { statusBarHidden: true }],
  ['splash', { statusBarHidden: true }],
  ['forceUpgrade', { statusBarHidden: true }],
  ['welcome', { statusBarHidden: true }],
  ['passwordForgot', { statusBarHidden: true }],
  ['authWait', { statusBarHidden: true }],
])('focus on %s puts its status-bar settings in the store', async (key, settings) => {
  const { routes } = await renderScenes();
  await open(key);
  // `toEqual` passes over undefined properties but fails on extra ones. For `dashboardView` with
  // `{}` it thus also proves that the `statusBarHidden: true` of the splash is gone after the
  // reset.
  expect(routes()).toEqual({ active: key, ...settings });
});

describe('bar buttons', () => {
  test('"Forgot?" opens passwordForgot, whose title shows and whose back button returns', async () => {
    const { routes, actions } = await renderScenes();
    await open('passwordLogin');
    await press('Forgot?');
    expect(routes().active).toBe('passwordForgot');
    expect(screen.getByText('Forgot password?')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Back'));
    expect(routes().active).toBe('passwordLogin');
    expect(actions.map((action) => action.type)).toContain(ROUTER_BACK);
  });

  test.each<[SceneKey, string, SceneKey]>([
    ['welcome', 'multi_lang', 'languageSwitcher'],
    ['profileView', 'settings', 'settingsView'],
  ])('the %s button "%s" opens %s', async (from, glyph, to) => {
    const { routes } = await renderScenes();
    await open(from);
    // An icon button has no caption to search for, so it is found by the character that the icon
    // font draws for its glyph name.
    await fireEvent.press(screen.getByText(glyphFor(glyph)));
    expect(routes().active).toBe(to);
  });

  test('welcome has no back button; claimBadge has one and its title', async () => {
    await renderScenes();
    await open('welcome');
    expect(screen.queryByLabelText('Back')).toBeNull();
    await open('claimBadge');
    expect(screen.getByText('Claim a badge')).toBeTruthy();
    expect(screen.getAllByLabelText('Back').length).toBeGreaterThan(0);
  });

  test('the dashboard bar holds the notification bell', async () => {
    await renderScenes();
    await open('main');
    expect(screen.getByTestId('placeholder-NotificationBell')).toBeTruthy();
  });
});

test('a screen under a layer is hidden from the screen reader until the layer closes', async () => {
  const { routes } = await renderScenes();
  await open('main');
  // A function, so that each check looks the element up afresh. Without `includeHiddenElements`
  // the query would not find the dashboard while the layer covers it.
  const dashboard = () => screen.getByTestId('placeholder-DashboardScreen', { includeHiddenElements: true });
  expect(isHiddenFromAccessibility(dashboard())).toBe(false);

  await run(() => navigate('FeedbackPopup', { title: 'Done' }));
  expect(routes().active).toBe('FeedbackPopup');
  expect(isHiddenFromAccessibility(dashboard())).toBe(true);
  expect(isHiddenFromAccessibility(screen.getByTestId('placeholder-FeedbackPopup'))).toBe(false);

  await run(goBack);
  expect(routes().active).toBe('dashboardView');
  expect(isHiddenFromAccessibility(dashboard())).toBe(false);
});

test('a screen mounting in front already finds itself active in the store', async () => {
  await renderScenes();
  await open('main');
  // Exactly one entry: the dashboard mounted once, and by then the store had already moved on from
  // `splash`.
  expect(mockActiveAtMount).toEqual(['dashboardView']);
});

describe('navigation operations', () => {
  test('resetTo replaces everything: layers and pushed scenes are gone', async () => {
    const { routes, actions } = await renderScenes();
    await open('orgTab_badgeClass');
    await run(() => navigate('log'));
    await run(() => resetTo('auth'));
    expect(routes().active).toBe('welcome');
    // Hidden elements are included, as a layer left mounted behind the sign-in scenes would
    // otherwise go unnoticed.
    expect(screen.queryByTestId('placeholder-LogScreen', { includeHiddenElements: true })).toBeNull();
    expect(actions).toContainEqual({ type: ROUTER_RESET, payload: { name: 'auth' } });

    await run(() => resetTo('main'));
    expect(routes().active).toBe('dashboardView');
    // `orgTab_badgeClass` was open in this tab before the resets; finding `organisationsView`
    // shows that the old stack was not kept.
    await pressTab('Organiser accounts');
    expect(routes().active).toBe('organisationsView');
  });

  test('goBack closes the top scene and does nothing at the first scene of the front stack', async () => {
    const { routes } = await renderScenes();
    await open('settingsView');
    await run(goBack);
    expect(routes().active).toBe('profileView');
    // `profileView` is the first scene of its stack, so the second step back must leave everything
    // as it is.
    await run(goBack);
    expect(routes().active).toBe('profileView');
  });

  test('refreshParams merges new parameters into the scene on top', async () => {
    await renderScenes();
    await open('main');
    await run(() => navigate('badgesTab', { tab: 'certificates', id: 'me' }));
    expect(screen.getByText('Profile tab certificates me')).toBeTruthy();
    // The button hands over `tab` alone and the refresh below `id` alone; each time the other
    // value has to survive, from "certificates me" to "quests me" to "quests you".
    await press('Quests');
    expect(screen.getByText('Profile tab quests me')).toBeTruthy();
    await run(() => refreshParams({ id: 'you' }));
    expect(screen.getByText('Profile tab quests you')).toBeTruthy();
  });

  test('a tab opened with parameters hands them to its first scene, brought back to the front', async () => {
    const { routes } = await renderScenes();
    await open('settingsView');
    await run(() => navigate('badgesTab', { tab: 'quests' }));
    expect(routes().active).toBe('profileView');
    // No `id` was given, so the drawn text ends in a space, which the default text matching trims
    // away.
    expect(screen.getByText('Profile tab quests')).toBeTruthy();
  });

  test('a scene of a tab not shown yet opens over that tab’s first scene', async () => {
    const { routes } = await renderScenes();
    await open('main');
    await run(() => navigate('projectsTab_projectView', { id: 'p1' }));
    expect(routes().active).toBe('projectsTab_projectView');
    // Nobody visited the projects tab before, so `projectsView` must have been put under the
    // detail when it was opened.
    await run(goBack);
    expect(routes().active).toBe('projectsView');
  });

  test('a scene opened from a layer closes the layer', async () => {
    const { routes } = await renderScenes();
    await open('main');
    await run(() => navigate('FeedbackPopup'));
    await run(() => navigate('dashboardTab_badgeInstance', { id: 'ub1' }));
    expect(routes().active).toBe('dashboardTab_badgeInstance');
    expect(screen.queryByTestId('placeholder-FeedbackPopup', { includeHiddenElements: true })).toBeNull();
  });

  test.each<[string, () => void]>([
    ['an unknown key', () => navigate('nowhere' as SceneKey)],
    ['a signed-in scene while the sign-in scenes are shown', () => navigate('dashboardTab_badgeClass', { id: 'x' })],
  ])('%s is not opened', async (_, operation) => {
    // Silences the expected warning and counts it: a refused operation has to warn exactly once.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { routes } = await renderScenes();
    await open('welcome');
    await run(operation);
    expect(routes().active).toBe('welcome');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('an operation asked for before the router is shown runs once it is', async () => {
    resetTo('main');
    const { routes } = await renderScenes();
    expect(routes().active).toBe('dashboardView');
  });

  test('a scene wrapped for its children shares its tab with them', async () => {
    await renderScenes();
    await open('projectsTab_search');
    expect(screen.getByText('Search in projectsTab')).toBeTruthy();
  });

  test('a reset followed at once by a jump and a layer shows the layer over the dashboard', async () => {
    // What a launching notification does right after the signed-in period resets to main.
    const { routes } = await renderScenes();
    // All three calls come before the next awaited render, so the jump and the layer must build on
    // the reset that was just asked for, not on the scenes still on screen.
    await run(() => {
      resetTo('main');
      navigate('dashboardTab');
      navigate('messageView', { id: 'p1', focus: null });
    });
    expect(routes().active).toBe('messageView');
    await run(goBack);
    expect(routes().active).toBe('dashboardView');
  });
});

describe('detail scenes by id, and closing one scene', () => {
  test('another id pushes a new scene over the first; the same id updates the one on top', async () => {
    const { routes } = await renderScenes();
    await open('main');
    await pressTab('Organiser accounts');
    await press('Open badge class');
    await run(() => navigate('orgTab_badgeClass', { id: 'bc2' }));
    expect(screen.getByText('Badge class bc2 in orgTab as orgTab_badgeClass')).toBeTruthy();
    await run(() => navigate('orgTab_badgeClass', { id: 'bc2' }));
    // Had the second call with `bc2` pushed a route as well, this step back would still show `bc2`
    // instead of `bc1`.
    await run(goBack);
    expect(screen.getByText('Badge class bc1 in orgTab as orgTab_badgeClass')).toBeTruthy();
    await run(goBack);
    expect(routes().active).toBe('organisationsView');
  });

  test('closeScene closes the route it is given, not the one on top, and nothing once it is gone', async () => {
    const { routes } = await renderScenes();
    await open('main');
    let first = '';
    await run(() => {
      first = navigate('dashboardTab_badgeClass', { id: 'bc1' });
    });
    await run(() => navigate('dashboardTab_organisationView', { id: 'org1' }));
    // The stack is `dashboardView`, badge class, organisation at this point. Taking out the middle
    // route leaves the organisation in front, and one step back then reaches the dashboard.
    await run(() => closeScene(first));
    expect(routes().active).toBe('dashboardTab_organisationView');
    await run(goBack);
    expect(routes().active).toBe('dashboardView');
    // The key is stale by now. `withScene` relies on this being harmless, since its `finally`
    // closes the scene even when the user has already gone back.
    await run(() => closeScene(first));
    expect(routes().active).toBe('dashboardView');
  });

  test('a scene opened and closed before the router is shown is not left open', async () => {
    const { routes } = await (async () => {
      resetTo('main');
      // `navigate` has to return a usable key even while its operation is still waiting, or
      // `closeScene` could not tell which scene is meant.
      closeScene(navigate('log'));
      return renderScenes();
    })();
    await settle();
    expect(routes().active).toBe('dashboardView');
  });
});
