/*
 * One list of navigation steps runs twice, against the real scene tree and against the fake
 * navigator of the saga harness, and the two traces must be equal. `trace` gathers the handles
 * that opening steps return, notes the focused scene after each step, and reduces the handles to a
 * pattern of repeats. The steps build on each other: later ones close routes by their position in
 * the list of handles, so their order is part of the test.
 */
import { legacy_createStore as createStore } from 'redux';

import i18n from '../i18n';
import * as navigation from '../navigation/navigation';
import type { Navigator } from '../sagas/services';
import { rootReducer } from '../store/rootReducer';
import { fakeNavigator } from './sagaHarness';
import { inTree, renderSceneTree } from './sceneTree';

jest.mock('../scenes/screens', () => jest.requireActual('../test/placeholderScreens').placeholderScreens());

jest.useFakeTimers();
beforeAll(() => i18n());

/**
 * `opened` holds the handles in the order of the `navigate` calls, and closing steps pick from it
 * by index (0, 3 and 4). An opening step added earlier in the list shifts those indexes.
 */
type Step = (nav: Navigator, opened: string[]) => void;

// What sagas do to the navigator, including what the router refuses or ignores.
const steps: [string, Step][] = [
  ['reset to main', (nav) => nav.resetTo('main')],
  ['open a badge class', (nav, opened) => opened.push(nav.navigate('dashboardTab_badgeClass', { id: 'bc1' }))],
  ['open it again with the same id', (nav, opened) => opened.push(nav.navigate('dashboardTab_badgeClass', { id: 'bc1' }))],
  ['open another badge class', (nav, opened) => opened.push(nav.navigate('dashboardTab_badgeClass', { id: 'bc2' }))],
  ['open a popup', (nav, opened) => opened.push(nav.navigate('uploadStatusPopup', { id: 'u1' }))],
  ['open a second popup', (nav, opened) => opened.push(nav.navigate('uploadStatusPopup', { id: 'u2' }))],
  ['close the first popup', (nav, opened) => nav.closeScene(opened[3])],
  ['close it again', (nav, opened) => nav.closeScene(opened[3])],
  ['back from the second popup', (nav) => nav.goBack()],
  ['close the gone second popup', (nav, opened) => nav.closeScene(opened[4])],
  ['open a layer without an id twice', (nav, opened) => {
    // Both calls sit in one step, so the router gets the second before the first is drawn. They
    // must end on one route: a single `goBack` afterwards already shows the badge class.
    opened.push(nav.navigate('messageView', { id: 'p1' }));
    opened.push(nav.navigate('messageView', { id: 'p2' }));
  }],
  ['back from the layer', (nav) => nav.goBack()],
  ['close the first badge class under the second', (nav, opened) => nav.closeScene(opened[0])],
  ['back to the dashboard', (nav) => nav.goBack()],
  ['back from the only scene', (nav) => nav.goBack()],
];

/** What a user sees after each step, and which steps handed back a route seen before. */
async function trace(nav: Navigator, run: (operation: () => void) => Promise<void>, routeOf: (handle: string) => string | null = (handle) => handle) {
  const opened: string[] = [];
  const seen: (string | null)[] = [];
  const routes: (string | null)[] = [];
  for (const [, step] of steps) {
    await run(() => step(nav, opened));
    // The route behind each handle, read once the router has drawn the step.
    while (routes.length < opened.length) routes.push(routeOf(opened[routes.length]));
    const focused = nav.focusedScene();
    // The parameters are part of the text, so a right scene with wrong parameters still fails the
    // comparison.
    seen.push(focused && `${focused.key} ${JSON.stringify(focused.params ?? {})}`);
  }
  // Route keys differ in text between the two navigators, so each is replaced by the index of its
  // first appearance: keys a, a, b become 0, 0, 2.
  const sameRoute = routes.map((key) => routes.indexOf(key));
  return { seen, sameRoute };
}

test('the harness navigator answers as the real scene tree does', async () => {
  const store = createStore(rootReducer);
  await renderSceneTree(store);
  // A handle of the real navigation is turned into its route key by `routeKeyOf`; the fake's
  // handle is the route key already, so the default of `trace` serves there.
  const real = await trace(navigation, inTree, navigation.routeKeyOf);
  const fake = await trace(fakeNavigator(), async (operation) => operation());
  expect(fake).toEqual(real);
  // The sequence itself is worth stating once.
  expect(real.seen.map((line) => line?.split(' ')[0])).toEqual([
    'dashboardView',
    'dashboardTab_badgeClass',
    'dashboardTab_badgeClass',
    'dashboardTab_badgeClass',
    'uploadStatusPopup',
    'uploadStatusPopup',
    'uploadStatusPopup',
    'uploadStatusPopup',
    'dashboardTab_badgeClass',
    'dashboardTab_badgeClass',
    'messageView',
    'dashboardTab_badgeClass',
    'dashboardTab_badgeClass',
    'dashboardView',
    'dashboardView',
  ]);
  // Seven handles: the two openings of `bc1` share route 0, `bc2` and the two popups have their
  // own, and the two `messageView` calls share route 5.
  expect(real.sameRoute).toEqual([0, 0, 2, 3, 4, 5, 5]);
});
