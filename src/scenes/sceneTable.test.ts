/*
 * Pins the shape of the scene tree: which keys it holds, which children the containers list and in
 * what order, and what four of the scene factories return. Children are read through `sceneIndex`
 * by `childKeys`, so the checks see the finished table rather than the code that builds it. Order
 * is part of the contract, because a container without an `initial` child shows its first one and
 * a `modal` uses its first as the base. The factories are called directly, with small marker
 * styles.
 */
import { sceneIndex } from './appScenes';
import { AddTextEvidenceScene, BadgeClassScene, IssuedBadgeScene } from './badgeScenes';
import { ALL_SCENE_KEYS, PER_TAB_SUFFIXES, SceneKeys, TAB_ORDER, tabScene } from '../navigation/sceneKeys';
import { parentKey } from '../navigation/sceneTree';
import type { ContainerScene, SceneIcons, SceneStyles } from './sceneTypes';
import { ValuePickerScene } from './valuePickerScene';

/**
 * A key that is missing, or that names a screen, has no `children`, so this throws and the test
 * fails instead of comparing an empty list.
 */
const childKeys = (key: string) => {
  const scene = sceneIndex.get(key as never)?.scene as ContainerScene;
  return scene.children.map((child) => child.key);
};

// A key added on one side only breaks the comparison of the sorted lists; one added on both sides
// still needs the 76 raised.
test('the table holds the 76 keys of the key module, each once', () => {
  expect(ALL_SCENE_KEYS).toHaveLength(76);
  expect([...sceneIndex.keys()].sort()).toEqual([...ALL_SCENE_KEYS].sort());
  expect(SceneKeys.dashboardTab_badgeClass).toBe('dashboardTab_badgeClass');
  expect(tabScene('projectsTab', '_search')).toBe(SceneKeys.projectsTab_search);
});

test.each([
  ['root', ['splash', 'forceUpgrade', 'auth', 'main']],
  ['auth', ['authMain']],
  [
    'authMain',
    ['welcome', 'terms', 'languageSwitcher', 'authStart', 'authWait', 'passwordLogin', 'passwordCreate', 'passwordForgot', 'connect'],
  ],
  ['app', ['dashboard', 'claimBadge']],
  ['dashboard', ['dashboardTab', 'orgTab', 'projectsTab', 'badgesTab']],
  [
    'main',
    [
      'app',
      'activityFilter',
      'tagFilter',
      'valueSelector',
      'FeedbackPopup',
      'uploadStatusPopup',
      'OfflineView',
      'attachmentPreview',
      'QuickPicker',
      'messageView',
      'messageUpdate',
      'removeMe',
      'log',
    ],
  ],
])('%s holds its scenes in order', (key, children) => {
  expect(childKeys(key)).toEqual(children);
});

test.each([
  ['dashboardTab', ['dashboardView', 'notificationsList'], [], 'dashboardView'],
  ['orgTab', ['organisationsView'], [], 'organisationsView'],
  ['projectsTab', ['projectsView'], ['projectsTab_search'], 'projectsView'],
  ['badgesTab', ['profileView', 'settingsView', 'emailSettings', 'profileAddEmail'], [], 'profileView'],
])('%s: own scenes, then its copies of the detail scenes', (tab, own, after, first) => {
  const copies = PER_TAB_SUFFIXES.map((suffix) => `${tab}${suffix}`);
  // The value picker sits second among the copies, after the organisation scene, just as
  // `perTabScenes` places it; the other tabs go straight on to the project scene.
  if (tab === 'badgesTab') copies.splice(1, 0, 'badgesTab_valuePicker');
  expect(childKeys(tab)).toEqual([...own, ...copies, ...after]);
  expect(childKeys(tab)[0]).toBe(first);
  for (const key of copies) expect(parentKey(sceneIndex.get(key as never)!)).toBe(tab);
});

test('only projectsTab has a search scene and only badgesTab a value picker', () => {
  const keys = [...sceneIndex.keys()];
  expect(keys.filter((key) => key.endsWith('_search'))).toEqual(['projectsTab_search']);
  expect(keys.filter((key) => key.endsWith('_valuePicker'))).toEqual(['badgesTab_valuePicker']);
});

test('the tabs come in the order of the tab bar', () => {
  expect(childKeys('dashboard')).toEqual(TAB_ORDER);
});

describe('scene factories', () => {
  // The heights 1, 2 and 3 differ so that a factory mixing up two styles fails the comparison.
  const styles = { navigationBar: { height: 1 }, backIcon: { height: 2 }, navigationTitle: { height: 3 } } as unknown as SceneStyles;
  const icons = { back: { source: 7, size: { width: 24, height: 24 } } } as SceneIcons;

  test.each([
    [IssuedBadgeScene, 'dashboardTab', 'dashboardTab_badgeInstance', 'UserBadgeScreen'],
    [BadgeClassScene, 'orgTab', 'orgTab_badgeClass', 'BadgeClassScreen'],
    [AddTextEvidenceScene, 'projectsTab', 'projectsTab_addTextEvidence', 'CommentAddView'],
    [ValuePickerScene, 'badgesTab', 'badgesTab_valuePicker', 'ValuePickerScreen'],
  ] as const)('%p in %s gives %s', (factory, tab, key, component) => {
    const scene = factory({ tab, styles, icons });
    expect(scene).toMatchObject({ key, component, bar: { style: styles.navigationBar, right: { kind: 'empty' } } });
    expect(scene.bar?.back).toEqual({ image: icons.back, style: styles.backIcon });
  });
});
