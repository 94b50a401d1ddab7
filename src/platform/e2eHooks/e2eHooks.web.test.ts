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
  expect(window.__vorlixE2E?.activeScene()).toBe('orgTab_badgeClass');
});

test('the browser-test hooks open a known scene by its key and refuse any other', () => {
  const openScene = jest.fn();
  install({ openScene });
  expect(window.__vorlixE2E?.openScene('badgesTab_badgeClassCriterion', { id: 'crit-1' })).toBe(true);
  expect(openScene).toHaveBeenCalledWith('badgesTab_badgeClassCriterion', { id: 'crit-1' });
  expect(window.__vorlixE2E?.openScene('nowhere', {})).toBe(false);
  expect(openScene).toHaveBeenCalledTimes(1);
});
