import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { Action } from '../actions/types';
import { ROUTER_FOCUS } from '../store/slices';
import { sceneIndex, sceneTable } from './appScenes';
import { ROUTER_BACK, ROUTER_JUMP, ROUTER_PUSH, ROUTER_REFRESH, ROUTER_RESET, routerActionType } from './routerActions';
import { isSceneKey, isTabKey, type SceneKey } from './sceneKeys';
import { firstChild, focusRecord, type SceneEntry } from './sceneTree';
import type { Scene } from './sceneTypes';

export type SceneParams = Record<string, unknown>;

export const navigationRef = createNavigationContainerRef<Record<string, SceneParams | undefined>>();

type Dispatch = (action: Action) => unknown;

let storeDispatch: Dispatch | null = null;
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
  reportFocus(navigationRef.getCurrentRoute()?.name);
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
  if (entry.ancestors.length === 0) return [firstChild(sceneTable)];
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

function openNow(entry: SceneEntry, params?: SceneParams) {
  const { scene, ancestors } = entry;
  // Whole-app states are only entered by a reset.
  if (ancestors.length <= 1) {
    resetNow(entry, params);
    return;
  }
  const rootState = navigationRef.getRootState();
  const shown = rootState?.routes[rootState.index]?.name;
  if (shown !== ancestors[1].key) {
    console.warn(`Scene ${scene.key} is not reachable from ${String(shown)}`);
    return;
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
}

/** Opens a scene by key: a screen, a tab (selected), or a layer of `main` (above `app`). */
export function navigate(key: SceneKey | string, params?: SceneParams): void {
  const entry = entryFor(key);
  if (entry) whenReady(() => openNow(entry, params));
}

/** Replaces the whole navigation state by the scene with its first child. */
export function resetTo(key: SceneKey | string, params?: SceneParams): void {
  const entry = entryFor(key);
  if (entry) whenReady(() => resetNow(entry, params));
}

/** Closes the top layer, or the top scene of the stack in front. */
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
export function focusedScene(): { key: SceneKey; params: SceneParams } | null {
  if (!navigationRef.isReady()) return null;
  const route = navigationRef.getCurrentRoute();
  return route && isSceneKey(route.name) ? { key: route.name, params: { ...route.params } } : null;
}
