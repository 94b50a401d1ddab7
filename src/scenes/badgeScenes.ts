/*
 * Builds one tab's copies of the badge, task and evidence detail scenes. Each factory supplies a
 * key suffix and a screen name, and `detailScene` joins the suffix to the tab: for `orgTab`,
 * `BadgeClassScene` has the key `orgTab_badgeClass`. The explicit empty right button makes
 * `BarRight` draw nothing until the screen brings its own.
 */
import { detailScene } from './detailScene';
import type { BarButton, SceneFactoryArgs } from './sceneTypes';

// The screens bring their own context menus into the bar.
const empty: BarButton = { kind: 'empty' };

export const IssuedBadgeScene = (args: SceneFactoryArgs) =>
  detailScene(args, '_badgeInstance', 'UserBadgeScreen', { right: empty });

export const BadgeClassScene = (args: SceneFactoryArgs) =>
  detailScene(args, '_badgeClass', 'BadgeClassScreen', { right: empty });

export const BadgeClassCriterionScene = (args: SceneFactoryArgs) =>
  detailScene(args, '_badgeClassCriterion', 'BadgeClassCriterionScreen', { right: empty });

export const DependencyListScene = (args: SceneFactoryArgs) =>
  detailScene(args, '_dependencyList', 'BadgeClassDependencyScreen', { right: empty });

export const TaskViewScene = (args: SceneFactoryArgs) =>
  detailScene(args, '_taskView', 'TaskEvidenceCheckScreen', { right: empty });

export const AddTextEvidenceScene = (args: SceneFactoryArgs) =>
  detailScene(args, '_addTextEvidence', 'CommentAddView', { right: empty });
