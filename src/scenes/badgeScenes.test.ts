/*
 * Runs badge scene factories once per tab and compares the scenes with the expected key suffix and
 * component. It then looks the same keys up in the app's real scene index, so a factory that works
 * but is not placed in its tab's stack fails too.
 */
import { TAB_ORDER } from '../navigation/sceneKeys';
import { sceneIndex } from './appScenes';
import { BadgeClassCriterionScene, BadgeClassScene, DependencyListScene, IssuedBadgeScene } from './badgeScenes';
import type { SceneIcons, SceneStyles } from './sceneTypes';

/**
 * The heights differ so that a style used in the wrong place shows up in the comparison.
 */
const styles = { navigationBar: { height: 1 }, backIcon: { height: 2 }, navigationTitle: { height: 3 } } as unknown as SceneStyles;
const icons = { back: { source: 7, size: { width: 24, height: 24 } } } as SceneIcons;

const factories = [
  [IssuedBadgeScene, '_badgeInstance', 'UserBadgeScreen'],
  [BadgeClassScene, '_badgeClass', 'BadgeClassScreen'],
  [BadgeClassCriterionScene, '_badgeClassCriterion', 'BadgeClassCriterionScreen'],
  [DependencyListScene, '_dependencyList', 'BadgeClassDependencyScreen'],
] as const;

test.each(factories)('%p: one scene per tab, told apart by their key only, each in its own tab', (factory, suffix, component) => {
  const scenes = TAB_ORDER.map((tab) => factory({ tab, styles, icons }));
  expect(scenes.map((scene) => scene.key)).toEqual(TAB_ORDER.map((tab) => `${tab}${suffix}`));
  // Keys are made equal before the comparison with the first tab's scene, so any other difference
  // between tabs fails.
  for (const scene of scenes) {
    // The bar: the back button, no title, no right button of its own (the screens bring their menus).
    expect({ ...scene, key: 'any' }).toEqual({ ...scenes[0], key: 'any' });
    expect(scene).toMatchObject({ component, byId: true, bar: { style: styles.navigationBar, back: { image: icons.back, style: styles.backIcon }, right: { kind: 'empty' } } });
    // `toMatchObject` ignores extra properties, so a title needs a check of its own.
    expect(scene.bar).not.toHaveProperty('title');
  }
  // The scene table holds each copy in its own tab's stack.
  for (const tab of TAB_ORDER) expect(sceneIndex.get(`${tab}${suffix}` as never)?.ancestors.map((a) => a.key)).toContain(tab);
});
