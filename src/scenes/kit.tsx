// The UI kit's pieces that the scene table draws with.
import { icons as uiIcons } from '../assets/uiAssets';
import { sceneStyles as kitSceneStyles } from '../components/Tabs/sceneStyles';
import type { SceneIcons, SceneStyles } from './sceneTypes';

export { HeaderMenuButton, TabIcon } from '../components/Button';

export const sceneStyles: SceneStyles = kitSceneStyles;
export const icons: SceneIcons = uiIcons;
