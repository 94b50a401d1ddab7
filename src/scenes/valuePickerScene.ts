import { detailScene } from './detailScene';
import type { SceneFactoryArgs } from './sceneTypes';

/** The caller's `title` parameter is shown as the bar's title. */
export const ValuePickerScene = (args: SceneFactoryArgs) =>
  detailScene(args, '_valuePicker', 'ValuePickerScreen', {
    titleStyle: args.styles.navigationTitle,
    right: { kind: 'empty' },
  });
