import type { SceneKey } from './sceneKeys';
import type { BarSettings, ContainerScene, Scene, ScreenScene } from '../scenes/sceneTypes';

export interface SceneEntry {
  scene: Scene;
  /** The containers from the top down to the scene's parent; empty for the top itself. */
  ancestors: ContainerScene[];
}

export type SceneIndex = ReadonlyMap<SceneKey, SceneEntry>;

export function indexScenes(top: ContainerScene): SceneIndex {
  const index = new Map<SceneKey, SceneEntry>();
  const visit = (scene: Scene, ancestors: ContainerScene[]) => {
    if (index.has(scene.key)) throw new Error(`Scene key ${scene.key} is used twice`);
    index.set(scene.key, { scene, ancestors });
    if (scene.kind !== 'screen') scene.children.forEach((child) => visit(child, [...ancestors, scene]));
  };
  visit(top, []);
  return index;
}

export function firstChild(container: ContainerScene): Scene {
  return container.children.find((child) => child.initial) ?? container.children[0];
}

/** The screen shown when a scene is entered: its own, or that of its first child, all the way down. */
export function firstScreen(scene: Scene): ScreenScene {
  return scene.kind === 'screen' ? scene : firstScreen(firstChild(scene));
}

/** A screen's bar: its own settings over the defaults of the stack it is in. */
export function barOf(scene: ScreenScene, parent: ContainerScene | undefined): BarSettings | undefined {
  const defaults = parent?.kind === 'stack' ? parent.bar : undefined;
  if (!defaults && !scene.bar) return undefined;
  return { ...defaults, ...scene.bar };
}

/** The key of the scene's parent: the tab key for a scene inside a tab. */
export function parentKey(entry: SceneEntry): SceneKey | undefined {
  return entry.ancestors[entry.ancestors.length - 1]?.key;
}

/** The scene record of the router's focus action. */
export function focusRecord(scene: ScreenScene): { name: SceneKey; statusBarLight?: boolean; statusBarHidden?: boolean } {
  return {
    name: scene.key,
    ...(scene.statusBarLight === undefined ? {} : { statusBarLight: scene.statusBarLight }),
    ...(scene.statusBarHidden === undefined ? {} : { statusBarHidden: scene.statusBarHidden }),
  };
}
