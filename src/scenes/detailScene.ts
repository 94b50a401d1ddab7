import { tabScene, type SceneKey, type TabKey, type TabSceneSuffix } from '../navigation/sceneKeys';
import type { BarSettings, SceneFactoryArgs, ScreenScene } from './sceneTypes';
import type { ScreenFor } from './screens';

/** A tab's copy of a detail screen: a transparent bar with the back button. */
export function detailScene<S extends TabSceneSuffix>(
  { tab, styles, icons }: SceneFactoryArgs,
  suffix: S,
  component: ScreenFor<`${TabKey}${S}` & SceneKey>,
  bar: BarSettings = {},
): ScreenScene {
  return {
    kind: 'screen',
    key: tabScene(tab, suffix),
    component,
    byId: true,
    bar: { style: styles.navigationBar, back: { image: icons.back, style: styles.backIcon }, ...bar },
  };
}
