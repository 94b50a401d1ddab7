import { legacy_createStore as createStore } from 'redux';

import { installTestHooks } from './index.web';

test('the browser-test hooks read the focused scene with its parameters from the navigation', () => {
  process.env.EXPO_PUBLIC_E2E = '1';
  const focused = { key: 'orgTab_badgeClass', params: { id: 'bc1' } };
  installTestHooks(createStore(() => ({ routes: { active: 'orgTab_badgeClass' } })), { focusedScene: () => focused });
  expect(window.__vorlixE2E?.focusedScene()).toEqual(focused);
  expect(window.__vorlixE2E?.activeScene()).toBe('orgTab_badgeClass');
  delete process.env.EXPO_PUBLIC_E2E;
});
