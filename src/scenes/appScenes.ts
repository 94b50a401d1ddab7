import { icons, sceneStyles } from './kit';
import { buildSceneTable } from './sceneTable';
import { indexScenes } from '../navigation/sceneTree';

/** The app's one scene table and its index by key. */
export const sceneTable = buildSceneTable(sceneStyles, icons);
export const sceneIndex = indexScenes(sceneTable);
