/*
 * Checks the browser-test hooks against a small Redux store whose state stays fixed. The helper
 * sets the build flag just long enough for `installTestHooks` to pass its check, and each install
 * replaces `window.__vorlixE2E`, which the tests then read.
 */
import { legacy_createStore as createStore } from 'redux';

import { installTestHooks } from './index.web';

const install = (sources: Parameters<typeof installTestHooks>[1]) => {
  process.env.EXPO_PUBLIC_E2E = '1';
  installTestHooks(createStore(() => ({ routes: { active: 'orgTab_badgeClass' } })), sources);
  delete process.env.EXPO_PUBLIC_E2E;
};

test('the browser-test hooks read the focused scene with its parameters from the navigation', () => {
  const focused = { key: 'orgTab_badgeClass', params: { id: 'bc1' } };
  install({ focusedScene: () => focused });
  expect(window.__vorlixE2E?.focusedScene()).toEqual(focused);
  // This value comes from the store's `routes.active`, not from the `focusedScene` source.
  expect(window.__vorlixE2E?.activeScene()).toBe('orgTab_badgeClass');
});

test('the browser-test hooks open a scene by its key through the app, and say when it knows no such scene', () => {
  const openScene = jest.fn((key: string) => key !== 'nowhere');
  install({ openScene });
  expect(window.__vorlixE2E?.openScene('badgesTab_badgeClassCriterion', { id: 'crit-1' })).toBe(true);
  expect(openScene).toHaveBeenCalledWith('badgesTab_badgeClassCriterion', { id: 'crit-1' });
  expect(window.__vorlixE2E?.openScene('nowhere', {})).toBe(false);
  // Installing again without sources drops the earlier `openScene`, and the hook then answers
  // false instead of throwing.
  install({});
  expect(window.__vorlixE2E?.openScene('badgesTab_badgeClassCriterion', {})).toBe(false);
});
