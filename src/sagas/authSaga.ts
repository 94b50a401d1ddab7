import type { Task } from 'redux-saga';
import { call, cancel, fork, put, race, select, take } from 'redux-saga/effects';

import { actions } from '../actions';
import { actionTypes as T } from '../actions/actionTypes';
import type { Action } from '../actions/types';
import type { RestResult } from '../api/restErrors';
import { authReturnOf, getParam, urlAuthFailure, urlAuthSuccess } from '../lib/authUrls';
import { authBrowser } from '../platform/browser';
import { SceneKeys } from '../navigation/sceneKeys';
import type { RouteKey } from '../navigation/sceneParams';
import type { RootState } from '../store/rootReducer';
import { takeEverySafe } from './effects';
import { defaultServices, type SagaApi, type SagaServices } from './services';

export type SocialProvider = 'facebook' | 'google';

/** Error codes of the browser sign-in, shown by the wait screen. */
export type SocialSignInError = 'initFailed' | 'openFailed' | 'authFailed';

type StartOperation = (
  lang: string,
  email: string,
  successURL: string,
  failureURL: string,
) => Promise<RestResult<{ redirect?: string }>>;

type Nav = Pick<SagaServices, 'nav'>;

interface SetEmailPayload {
  email?: string;
  available?: unknown;
}

/** Asks the server for the provider's page and shows it; failures become `AUTH_FAILED`. */
export function* startSocialSignIn(
  provider: SocialProvider,
  start: StartOperation,
  email: string,
  language: string,
): Generator<unknown, boolean> {
  try {
    const result = (yield call(start, language, email, urlAuthSuccess, urlAuthFailure)) as RestResult<{
      redirect?: string;
    }>;
    if (result.error) {
      yield put(actions.authFailed(provider, 'initFailed'));
      return false;
    }
    const opened = (yield call([authBrowser, authBrowser.open], result.response?.redirect)) as boolean;
    if (!opened) {
      yield put(actions.authFailed(provider, 'openFailed'));
      return false;
    }
    return true;
  } catch {
    // The expired-token error of a 401 answer, or anything else thrown on the way.
    yield put(actions.authFailed(provider, 'openFailed'));
    return false;
  }
}

type Outcome = { cancelled: true } | { failed: unknown } | { returned: string };

/** Waits for the end of a browser sign-in; links that are not our return links are ignored. */
function* waitForOutcome(): Generator<unknown, Outcome> {
  for (;;) {
    const { cancelled, failed, opened } = (yield race({
      cancelled: take(T.AUTH_CANCEL),
      failed: take(T.AUTH_FAILED),
      opened: take(T.APP_URL_OPEN),
    })) as { cancelled?: Action; failed?: Action<{ error?: unknown }>; opened?: Action<{ url?: unknown }> };
    if (cancelled) return { cancelled: true };
    if (failed) return { failed: failed.payload?.error ?? null };
    const url = opened?.payload?.url;
    // Any other link (a web link, a push, a forged one) must not end the sign-in.
    if (typeof url === 'string' && authReturnOf(url) !== null) return { returned: url };
  }
}

/** Only the success link signs in, and only with a token that decodes to some text. */
export function tokenOfReturn(url: string): string | null {
  if (authReturnOf(url) !== 'success') return null;
  const token = getParam(url, 'token');
  return token ? token : null;
}

export function* socialSignInFlow(
  services: Nav,
  provider: SocialProvider,
  start: StartOperation,
  action: Action<{ email?: string }>,
): Generator {
  const { nav } = services;
  // Closed by its key: after a swipe back, or when another sign-in waiting beside this one has
  // closed its own for the same Cancel, a plain back would close the screen below.
  const waitScreen = (yield call([nav, nav.navigate], SceneKeys.authWait, { error: null })) as RouteKey;
  const state = (yield select()) as RootState;
  const child = (yield fork(startSocialSignIn, provider, start, action.payload?.email ?? '', state.langs.currentLanguage)) as Task;
  const outcome = (yield call(waitForOutcome)) as Outcome;
  // A REST call still under way is abandoned, and its result never shown.
  yield cancel(child);

  let error: unknown;
  if ('cancelled' in outcome) {
    yield call([authBrowser, authBrowser.dismiss]);
    yield call([nav, nav.closeScene], waitScreen);
    return;
  }
  if ('returned' in outcome) {
    yield call([authBrowser, authBrowser.dismiss]);
    const token = tokenOfReturn(outcome.returned);
    if (token) {
      // The wait screen stays until the completion opens `main`.
      yield put(actions.authSuccess(token));
      return;
    }
    error = 'authFailed';
  } else {
    error = outcome.failed;
  }
  yield call([nav, nav.refreshParams], { error });
  yield take(T.AUTH_CANCEL);
  yield call([nav, nav.closeScene], waitScreen);
}

export function* routeSignInMethod(services: Nav, action: Action<SetEmailPayload>): Generator {
  const { nav } = services;
  const email = action.payload?.email ?? '';
  const available = Array.isArray(action.payload?.available) ? (action.payload.available as unknown[]) : [];
  const only = available.length === 1 ? available[0] : null;
  switch (only) {
    case 'facebook':
      yield put(actions.authStartFacebook(email));
      return;
    case 'google':
      yield put(actions.authStartGoogle(email));
      return;
    case 'password':
      yield call([nav, nav.navigate], SceneKeys.passwordLogin);
      return;
    case 'register':
      yield call([nav, nav.navigate], SceneKeys.passwordCreate);
      return;
    default:
      yield call([nav, nav.navigate], SceneKeys.connect);
  }
}

/** The saga that runs while nobody is signed in. */
export function authSaga(api: SagaApi, services: Nav = defaultServices()) {
  const { nav } = services;

  function* complete(action: Action<{ token?: string | null }>): Generator {
    // Set before `main` opens, so its first screen already sends the token.
    yield call([api, api.updateToken], action.payload?.token ?? null);
    // Nothing but a restart takes the user off the forced-upgrade screen.
    const shown = yield call([nav, nav.currentSceneKey]);
    if (shown === SceneKeys.forceUpgrade) return;
    yield call([nav, nav.navigate], SceneKeys.main);
  }

  function* clearToken(): Generator {
    yield call([api, api.updateToken], null);
  }

  const withFacebook: StartOperation = (...args) => api.auth.withFacebook(...args);
  const withGoogle: StartOperation = (...args) => api.auth.withGoogle(...args);

  return function* signIn(): Generator {
    yield takeEverySafe(T.AUTH_SET_EMAIL, routeSignInMethod, services);
    yield takeEverySafe(T.AUTH_SUCCESS, complete);
    yield takeEverySafe(T.AUTH_START_FACEBOOK, socialSignInFlow, services, 'facebook', withFacebook);
    yield takeEverySafe(T.AUTH_START_GOOGLE, socialSignInFlow, services, 'google', withGoogle);
    yield takeEverySafe(T.AUTH_LOGOUT, clearToken);
  };
}

export default authSaga;
