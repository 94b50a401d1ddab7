import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { Action } from '../actions/types';
import type { ContainerScene, Scene, ScreenScene } from '../scenes/sceneTypes';
import { ROUTER_FOCUS } from '../store/slices';
import { ROUTER_BACK, ROUTER_JUMP, ROUTER_PUSH, ROUTER_REFRESH, ROUTER_RESET, routerActionType } from './routerActions';
import { isSceneKey, isTabKey, type SceneKey } from './sceneKeys';
import type { FocusedScene, RouteKey, SceneArgs } from './sceneParams';
import { firstChild, firstScreen, focusRecord, type SceneEntry, type SceneIndex } from './sceneTree';

export type SceneParams = Record<string, unknown>;

export const navigationRef = createNavigationContainerRef<Record<string, SceneParams | undefined>>();

type Dispatch = (action: Action) => unknown;

let storeDispatch: Dispatch | null = null;
// The scene table is handed in by the tree that draws it, so this module loads no screen.
let sceneIndex: SceneIndex = new Map();
let prefetchScreen: (screen: ScreenScene) => void = () => undefined;
let lastFocus: SceneKey | null = null;
let ownDispatches = 0;
// Operations asked for before the router is mounted (a saga can be quicker than the first frame).
let pending: (() => void)[] = [];

function tell(type: string, name?: string) {
  storeDispatch?.({ type, payload: name === undefined ? {} : { name } });
}

// The store learns of our own navigations from the operations below, with the scene key.
function asOwn(operation: () => void) {
  ownDispatches += 1;
  try {
    operation();
  } finally {
    ownDispatches -= 1;
  }
}

const dispatchOwn = (action: NavigationAction) => asOwn(() => navigationRef.dispatch(action));

function whenReady(operation: () => void) {
  if (navigationRef.isReady()) operation();
  else pending.push(operation);
}

function entryFor(key: string): SceneEntry | undefined {
  const entry = isSceneKey(key) ? sceneIndex.get(key) : undefined;
  if (!entry) console.warn(`Unknown scene ${JSON.stringify(key)}`);
  return entry;
}

/** Called once by the scene tree with the table it draws. */
export function setSceneIndex(index: SceneIndex) {
  sceneIndex = index;
}

/** Called once by the scene tree: how to fetch ahead the code of a screen fetched on its first visit. */
export function setScreenPrefetch(prefetch: (screen: ScreenScene) => void) {
  prefetchScreen = prefetch;
}

/**
 * Binds the router to the store. Called while the scene table first renders, before any scene
 * can report its focus.
 */
export function startRouter(dispatch: Dispatch) {
  storeDispatch = dispatch;
  lastFocus = null;
}

/**
 * Navigations the router makes by itself (a tab press, a swipe back, the hardware back button)
 * are recorded in the store as well. Returns the clean-up of the scene table.
 */
export function listenToRouter(dispatch: Dispatch): () => void {
  const unsubscribe = navigationRef.addListener('__unsafe_action__', (event) => {
    const { action, noop } = event.data;
    if (ownDispatches > 0 || noop) return;
    const name = (action.payload as { name?: unknown } | undefined)?.name;
    const type = routerActionType(action.type, isTabKey(name));
    if (type) tell(type, typeof name === 'string' ? name : undefined);
  });
  return () => {
    unsubscribe();
    if (storeDispatch === dispatch) {
      storeDispatch = null;
      lastFocus = null;
    }
  };
}

/** Runs what was asked for before the router was ready and reports the first focus. */
export function routerReady() {
  const queued = pending;
  pending = [];
  queued.forEach((operation) => operation());
  routerChanged();
}

/** Tells the store which scene is in front; a navigator's own key is not a scene in front. */
export function reportFocus(key: string | undefined) {
  if (key === undefined || key === lastFocus || !isSceneKey(key)) return;
  const scene = sceneIndex.get(key)?.scene;
  if (scene?.kind !== 'screen') return;
  lastFocus = key;
  storeDispatch?.({ type: ROUTER_FOCUS, payload: focusRecord(scene) });
}

/** The scenes from the whole-app state down to the scene itself. */
function pathOf(entry: SceneEntry): Scene[] {
  if (entry.ancestors.length === 0) return [firstChild(entry.scene as ContainerScene)];
  return [...entry.ancestors.slice(1), entry.scene];
}

interface NavigateTarget {
  name: string;
  params?: SceneParams;
  pop?: boolean;
  merge?: boolean;
}

/**
 * One navigate action that walks down from the whole-app state: every container on the way is
 * brought to the front as it stands (layers and pushed scenes above it are closed), and the
 * scene itself is pushed, unless it is already on top, whose parameters are then replaced.
 */
function nestedTarget(path: Scene[], leaf: NavigateTarget): NavigateTarget {
  let target = leaf;
  for (let i = path.length - 2; i >= 0; i--) {
    const container = path[i];
    if (container.kind === 'screen') break;
    const isFirst = firstChild(container).key === path[i + 1].key;
    target = {
      name: container.key,
      params: {
        screen: target.name,
        params: target.params,
        ...(target.pop ? { pop: true } : {}),
        ...(target.merge ? { merge: true } : {}),
        // Keeps the container's first scene under one opened in a container not yet shown.
        ...(isFirst ? {} : { initial: false }),
      },
      pop: true,
    };
  }
  return target;
}

function resetNow(entry: SceneEntry, params?: SceneParams) {
  const path = pathOf(entry);
  const build = (i: number): PartialState<NavigationState>['routes'][number] =>
    i === path.length - 1
      ? { name: path[i].key, ...(params ? { params } : {}) }
      : { name: path[i].key, state: { index: 0, routes: [build(i + 1)] } };
  asOwn(() => navigationRef.resetRoot({ index: 0, routes: [build(0)] }));
  tell(ROUTER_RESET, entry.scene.key);
}

function openNow(entry: SceneEntry, params?: SceneParams): boolean {
  const { scene, ancestors } = entry;
  // Whole-app states are only entered by a reset.
  if (ancestors.length <= 1) {
    resetNow(entry, params);
    return true;
  }
  const rootState = navigationRef.getRootState();
  const shown = rootState?.routes[rootState.index]?.name;
  if (shown !== ancestors[1].key) {
    console.warn(`Scene ${scene.key} is not reachable from ${String(shown)}`);
    return false;
  }
  const path = pathOf(entry);
  const parent = ancestors[ancestors.length - 1];
  let leaf: NavigateTarget;
  if (scene.kind === 'screen') {
    leaf = { name: scene.key, params };
  } else if (parent.kind === 'tabs' && params && Object.keys(params).length > 0) {
    // A tab opened with parameters hands them to its first scene, brought back to the front.
    const first = firstChild(scene);
    path.push(first);
    leaf = { name: first.key, params, pop: true, merge: true };
  } else {
    leaf = { name: scene.key, params, pop: true };
  }
  const target = nestedTarget(path, leaf);
  dispatchOwn(CommonActions.navigate(target.name, target.params, { pop: target.pop, merge: target.merge }));
  tell(parent.kind === 'tabs' ? ROUTER_JUMP : ROUTER_PUSH, scene.key);
  return true;
}

type AnyRoute = { key: string; name: string; params?: object; state?: AnyState | PartialState<NavigationState> };
type AnyState = { key?: string; type?: string; index?: number; routes: AnyRoute[] };

function findRoute(state: AnyState | undefined, routeKey: RouteKey): { route: AnyRoute; parent: AnyState } | null {
  for (const route of state?.routes ?? []) {
    if (route.key === routeKey) return { route, parent: state as AnyState };
    const inner = findRoute(route.state as AnyState | undefined, routeKey);
    if (inner) return inner;
  }
  return null;
}

function routesNamed(state: AnyState | undefined, name: string, found: AnyRoute[] = []): AnyRoute[] {
  for (const route of state?.routes ?? []) {
    if (route.name === name) found.push(route);
    routesNamed(route.state as AnyState | undefined, name, found);
  }
  return found;
}

const rootState = () => navigationRef.getRootState() as AnyState | undefined;

const idOf = (params: object | undefined) => {
  const id = (params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
};

/**
 * The router gives a route its key only once the navigator holding it has drawn, so `navigate`
 * hands back a handle of its own and learns the route behind it at the next change of state.
 */
interface Opening {
  scene: SceneKey;
  /** Set for scenes told apart by `id`. */
  id: string | undefined;
  /** The routes of that scene before the opening: one of them is reused, or a new one appears. */
  before: Set<RouteKey>;
  routeKey: RouteKey | null;
  close: boolean;
}

let handles = 0;
const openings = new Map<string, Opening>();

function claimRoute(opening: Opening): RouteKey | null {
  const claimed = new Set([...openings.values()].flatMap((other) => (other.routeKey ? [other.routeKey] : [])));
  const candidates = routesNamed(rootState(), opening.scene).filter(
    (route) => opening.id === undefined || idOf(route.params) === opening.id,
  );
  const fresh = candidates.find((route) => !opening.before.has(route.key) && !claimed.has(route.key));
  // Otherwise the scene was already open and took the new parameters: the last such route.
  const route = fresh ?? candidates[candidates.length - 1];
  return route ? route.key : null;
}

function settleOpenings() {
  const state = rootState();
  openings.forEach((opening, handle) => {
    if (opening.routeKey) {
      // Forget openings whose route has gone; a close of them does nothing.
      if (!findRoute(state, opening.routeKey)) openings.delete(handle);
      return;
    }
    opening.routeKey = claimRoute(opening);
    if (opening.routeKey && opening.close) {
      openings.delete(handle);
      closeNow(opening.routeKey);
    }
  });
}

function closeNow(routeKey: RouteKey) {
  const found = findRoute(rootState(), routeKey);
  // Gone already (closed by the back button, or by a reset): nothing else is closed instead.
  if (!found || found.parent.type !== 'stack' || found.parent.routes[0]?.key === routeKey) return;
  dispatchOwn({ ...StackActions.pop(), source: routeKey, target: found.parent.key });
  tell(ROUTER_BACK);
}

/**
 * Opens a scene by key: a screen, a tab (selected), or a layer of `main` (above `app`).
 * Returns the handle of the route that shows it, for `closeScene`. A scene already on top is
 * the same route, its parameters replaced; a scene told apart by `id` is the same route for
 * the same `id` and a new one for another.
 */
export function navigate<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>): RouteKey {
  const given = params as SceneParams | undefined;
  handles += 1;
  const handle = `opened:${String(key)}:${handles}`;
  if (!isSceneKey(key)) {
    console.warn(`Unknown scene ${JSON.stringify(key)}`);
    return handle;
  }
  const opening: Opening = { scene: key, id: undefined, before: new Set(), routeKey: null, close: false };
  openings.set(handle, opening);
  whenReady(() => {
    const entry = entryFor(key);
    if (entry?.scene.kind === 'screen' && entry.scene.byId) opening.id = idOf(given);
    opening.before = new Set(routesNamed(rootState(), key).map((route) => route.key));
    if (!entry || !openNow(entry, given)) openings.delete(handle);
  });
  return handle;
}

/**
 * Closes exactly the route `navigate` handed back (or a screen's own route key), whatever lies
 * above it. Does nothing when that route has gone already, or when it is the first of its stack.
 */
export function closeScene(routeKey: RouteKey): void {
  const opening = openings.get(routeKey);
  if (!opening) {
    if (!routeKey.startsWith('opened:')) whenReady(() => closeNow(routeKey));
    return;
  }
  if (!opening.routeKey) {
    opening.close = true;
    return;
  }
  openings.delete(routeKey);
  closeNow(opening.routeKey);
}

/** The router's key of the route behind a handle of `navigate`, once it is known. */
export function routeKeyOf(handle: RouteKey): RouteKey | null {
  if (!handle.startsWith('opened:')) return handle;
  return openings.get(handle)?.routeKey ?? null;
}

/** Called on every change of the router's state. */
export function routerChanged() {
  if (openings.size > 0) settleOpenings();
  reportFocus(navigationRef.getCurrentRoute()?.name);
}

/** Replaces the whole navigation state by the scene with its first child. */
export function resetTo<K extends SceneKey>(key: K, ...[params]: SceneArgs<K>): void {
  const given = params as SceneParams | undefined;
  if (!isSceneKey(key)) {
    console.warn(`Unknown scene ${JSON.stringify(key)}`);
    return;
  }
  // The code of the screen the reset lands on is fetched now, not once the containers around it
  // are drawn: at a start with a stored session, while the router still waits for the fonts.
  const target = sceneIndex.get(key);
  if (target) prefetchScreen(firstScreen(target.scene));
  whenReady(() => {
    const entry = entryFor(key);
    if (entry) resetNow(entry, given);
  });
}

/**
 * Closes the top layer, or the top scene of the stack in front: what the bar's back button does.
 * Code that closes a scene it opened uses `closeScene` with that scene's route key instead.
 */
export function goBack(): void {
  whenReady(() => {
    if (!navigationRef.canGoBack()) return;
    dispatchOwn(CommonActions.goBack());
    tell(ROUTER_BACK);
  });
}

/** Merges new parameters into the scene on top; its component receives them as props. */
export function refreshParams(params: SceneParams): void {
  whenReady(() => {
    const route = navigationRef.getCurrentRoute();
    if (!route) return;
    dispatchOwn({ ...CommonActions.setParams(params), source: route.key });
    tell(ROUTER_REFRESH, route.name);
  });
}

/** The key of the scene in front, or null before the router shows one. */
export function currentSceneKey(): SceneKey | null {
  if (!navigationRef.isReady()) return null;
  const name = navigationRef.getCurrentRoute()?.name;
  return isSceneKey(name) ? name : null;
}

/** The scene in front with its parameters, or null before the router shows one. */
export function focusedScene(): FocusedScene | null {
  if (!navigationRef.isReady()) return null;
  const route = navigationRef.getCurrentRoute();
  return route && isSceneKey(route.name) ? { key: route.name, params: { ...route.params } } : null;
}
