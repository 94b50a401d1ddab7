/*
 * Holds the reducers for the app's state slices, along with the shapes of those slices. Each
 * reducer picks out the action types it knows, copies its state with the changed fields, and
 * returns the same object for other actions so that identity checks see no change. The last-action
 * slice is the exception: it builds a new object for every action. Slices share no state, and each
 * supplies its own initial value when called with `undefined`.
 */
import { actionTypes as T, SET_SEARCH_STRING } from '../actions/actionTypes';
import type { Action, UploadFile } from '../actions/types';
import { getLocale } from '../i18n';

/** The router's focus action: the scene record that came to the front. */
export const ROUTER_FOCUS = 'ROUTER_FOCUS';

export interface FocusedScene {
  name: string;
  statusBarLight?: boolean;
  statusBarHidden?: boolean;
  [key: string]: unknown;
}

export interface AuthState {
  email: string | null;
  token: string | null;
}
export interface RoutesState {
  active: string | null;
  statusBarLight?: boolean;
  statusBarHidden?: boolean;
}
export type SearchState = Record<string, string>;
export interface LangsState {
  currentLanguage: string;
  goToSettings: boolean;
}
export interface ProfileState {
  env: string;
}
export interface NetworkState {
  offline: boolean;
}
export interface UpgradeState {
  forceUpgrade: boolean;
  upgradeURL: string | null;
  checking: boolean;
}
export interface UploadState {
  progress: number;
  files: UploadFile[];
}
export interface LastActionState {
  last: Action | null;
  /**
   * Newest first.
   */
  logs: Action[];
}
export interface SystemState {
  systemTs: number;
}

type Reducer<S> = (state: S | undefined, action: Action) => S;
/**
 * Payloads are not checked by the compiler: a reducer trusts the action type to tell it which
 * fields are there.
 */
type P = any;

const authInitial: AuthState = { email: null, token: null };
export const authReducer: Reducer<AuthState> = (state = authInitial, action) => {
  // Actions without a payload reach this line too, so fields of `p` may be read only inside a case
  // that matched.
  const p: P = action.payload;
  switch (action.type) {
    case T.AUTH_SET_EMAIL:
      return { ...state, email: p.email };
    case T.AUTH_SUCCESS:
      return { ...state, token: p.token };
    case T.AUTH_LOGOUT:
      // Only the token goes; the email stays in the state after a sign-out.
      return { ...state, token: null };
    default:
      return state;
  }
};

const routesInitial: RoutesState = { active: null, statusBarLight: false, statusBarHidden: true };
export const routesReducer: Reducer<RoutesState> = (state = routesInitial, action) => {
  if (action.type !== ROUTER_FOCUS) return state;
  const scene = action.payload as FocusedScene;
  // Both status bar fields are taken from the scene even when it leaves them out, so one scene's
  // setting never leaks into the next: a missing `statusBarHidden` becomes undefined, not the
  // earlier value.
  return { ...state, active: scene.name, statusBarLight: scene.statusBarLight, statusBarHidden: scene.statusBarHidden };
};

export const searchReducer: Reducer<SearchState> = (state = {}, action) => {
  if (action.type !== SET_SEARCH_STRING) return state;
  const p: P = action.payload;
  return { ...state, [p.name]: p.searchString };
};

export const langsReducer: Reducer<LangsState> = (state, action) => {
  // The locale is looked up when the slice is first built, not when the module loads; a state that
  // already exists keeps its language.
  const current = state ?? { currentLanguage: getLocale(), goToSettings: false };
  const p: P = action.payload;
  switch (action.type) {
    case T.APP_SWITCH_LANGUAGE:
      // A switch that does not mention `goToSettings` clears it, so an earlier true does not
      // survive.
      return { ...current, currentLanguage: p.language, goToSettings: p.goToSettings ?? false };
    case T.APP_RESET_GOTO_FOR_LANGUAGE_CHANGE:
      return { ...current, goToSettings: false };
    default:
      return current;
  }
};

export const profileReducer: Reducer<ProfileState> = (state = { env: 'production' }, action) =>
  action.type === T.APP_SWITCH_ENV ? { ...state, env: (action.payload as P).env } : state;

export const networkReducer: Reducer<NetworkState> = (state = { offline: false }, action) =>
  action.type === T.APP_SET_NETWORK_STATUS ? { ...state, offline: (action.payload as P).offline } : state;

const upgradeInitial: UpgradeState = { forceUpgrade: false, upgradeURL: null, checking: false };
export const upgradeReducer: Reducer<UpgradeState> = (state = upgradeInitial, action) => {
  const p: P = action.payload;
  switch (action.type) {
    case T.APP_SET_UPGRADE_STATUS:
      return { ...state, forceUpgrade: p.forceUpgrade, upgradeURL: p.upgradeURL };
    case T.APP_UPGRADE_CHECK_START:
      return { ...state, checking: true };
    case T.APP_UPGRADE_CHECK_END:
      return { ...state, checking: false };
    default:
      return state;
  }
};

const uploadInitial: UploadState = { progress: 0, files: [] };
export const uploadReducer: Reducer<UploadState> = (state = uploadInitial, action) => {
  const p: P = action.payload;
  switch (action.type) {
    case T.UPLOAD_REQUEST:
      // Starts from the initial state, not the current one, so progress returns to 0 whatever the
      // last upload reached.
      return { ...uploadInitial, files: p?.files ?? [] };
    case T.UPLOAD_PROGRESS:
      return { ...state, progress: p.progress };
    case T.UPLOAD_CLEANUP:
      return uploadInitial;
    default:
      return state;
  }
};

const LOGGED_TYPES: ReadonlySet<string> = new Set([
  T.PUSH_NOTIFICATION,
  T.SIMPLE_LOG,
  T.NEVER_GONNA_HAPPEN,
  T.MESSAGING_FETCH_FROM,
  T.CHECK_MESSAGE_TOPIC,
  T.MESSAGING_RESET,
]);
/**
 * Counts the older entries kept beside a new one, so the log holds up to 50 + 1 = 51 actions.
 */
export const LOG_LIMIT = 50;

/**
 * `last` follows every action, while `logs` grows only for the types in `LOGGED_TYPES`. For other
 * types the same `logs` array is passed on, so its identity holds.
 */
export const lastActionReducer: Reducer<LastActionState> = (state, action) => {
  const logs = state?.logs ?? [];
  return {
    last: action,
    logs: LOGGED_TYPES.has(action.type) ? [action, ...logs.slice(0, LOG_LIMIT)] : logs,
  };
};

/**
 * The clock starts at the time of the first call and then moves only with ticks, which bring their
 * own time in the payload.
 */
export const systemReducer: Reducer<SystemState> = (state, action) => {
  if (action.type === T.TICK) return { systemTs: (action.payload as P).now };
  return state ?? { systemTs: Date.now() };
};
