/*
 * Runs real action creators, and a few hand-built actions, through the whole root reducer and
 * checks the resulting slices. Going through the root also shows that slices not meant to react
 * stay as they were.
 */
import { actions, actionTypes, SET_SEARCH_STRING } from '../actions';
import type { Action } from '../actions/types';
import { getSearchString, rootReducer, type RootState } from './rootReducer';
import { ROUTER_FOCUS } from './slices';

/**
 * The `undefined` start value is passed on purpose: `reduce` then hands it to the reducer, which
 * builds the initial state, instead of taking the first action as the state.
 */
const run = (list: Action[], from?: RootState) => list.reduce<RootState>((s, a) => rootReducer(s, a), from as RootState);
const initial = () => run([{ type: '@@INIT' }]);

test('sign-out clears the token and keeps the address and everything else', () => {
  const state = run([
    actions.authSetEmail('ada@example.org', true, false),
    actions.authSuccess('t'),
    { type: SET_SEARCH_STRING, payload: { name: 'organisations', searchString: 'x' } },
    actions.authLogout(),
  ]);
  expect(state.auth).toEqual({ email: 'ada@example.org', token: null });
  expect(state.search.organisations).toBe('x');
});

test('the log keeps the newest 51 of its six types; other actions change only `last`', () => {
  const logs = Array.from({ length: 60 }, (_, i) => actions.simpleLog(`line ${i}`));
  // The tick in the middle must neither enter the log nor cut it short.
  const afterLogs = run([...logs.slice(0, 30), actions.tick(), ...logs.slice(30)]);
  expect(afterLogs.lastAction.logs).toHaveLength(51);
  expect(afterLogs.lastAction.logs[0]).toEqual(logs[59]);
  expect(afterLogs.lastAction.logs[50]).toEqual(logs[9]);

  const tick = actions.tick();
  const afterTick = rootReducer(afterLogs, tick);
  expect(afterTick.lastAction.last).toBe(tick);
  // Identity, not just equality: an action that is not logged must hand back the same array.
  expect(afterTick.lastAction.logs).toBe(afterLogs.lastAction.logs);
});

test.each([
  actions.pushNotification({ a: '1' }),
  actions.simpleLog('x'),
  { type: actionTypes.NEVER_GONNA_HAPPEN },
  actions.messagesFetchFrom('t', 'x'),
  actions.checkMessageTopic('t'),
  actions.messagingReset(),
])('$type is logged', (action) => {
  expect(rootReducer(initial(), action).lastAction.logs).toEqual([action]);
});

test('an upload request starts from zero with the new files', () => {
  const files = [{ name: 'b.png', uri: 'file://b.png', type: 'image/png' }];
  // The 0.7 left from an earlier upload must not carry over into the new request.
  const state = run([actions.uploadProgress(0.7), actions.uploadRequest('evidence', files, () => undefined)]);
  expect(state.upload).toEqual({ progress: 0, files });
  expect(run([actions.uploadCleanUp()], state).upload).toEqual({ progress: 0, files: [] });
});

test('a language switch built with the language alone does not return to the settings', () => {
  // The first action sets `goToSettings` to true; the second has no such field, so it must reset
  // to false rather than keep the old value.
  const state = run([actions.appChangeLang('lt', true), { type: actionTypes.APP_SWITCH_LANGUAGE, payload: { language: 'de' } }]);
  expect(state.langs).toEqual({ currentLanguage: 'de', goToSettings: false });
  expect(run([actions.appChangeLang('lt', true), actions.appResetGoToAfterLangChange()]).langs.goToSettings).toBe(false);
});

test('the focused scene names the active route and its status bar', () => {
  const state = run([{ type: ROUTER_FOCUS, payload: { name: 'claimBadge', statusBarLight: true } }]);
  expect(state.routes).toEqual({ active: 'claimBadge', statusBarLight: true, statusBarHidden: undefined });
});

test('unknown actions return each slice unchanged', () => {
  const before = initial();
  const after = rootReducer(before, { type: 'SOMETHING_ELSE' });
  for (const key of Object.keys(before) as (keyof RootState)[]) {
    // `lastAction` is left out because it records each action and so is a new object every time.
    if (key !== 'lastAction') expect(after[key]).toBe(before[key]);
  }
});

test('getSearchString gives the empty text for a name never set', () => {
  const state = run([{ type: SET_SEARCH_STRING, payload: { name: 'organisations', searchString: 'tree' } }]);
  expect(getSearchString('organisations')(state)).toBe('tree');
  expect(getSearchString('projects')(state)).toBe('');
});
