import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { SceneKey, TabKey } from '../navigation/sceneKeys';
import type { BarComponentName, ScreenName } from './screens';

/** A picture of the image table: what the back button draws. */
export interface IconAsset {
  source: ImageSourcePropType;
  size: { width: number; height: number };
}

/** The named styles the scene table hands to every scene. */
export interface SceneStyles {
  navigationTitle: StyleProp<TextStyle>;
  backIcon: StyleProp<ImageStyle>;
  forgotButton: StyleProp<TextStyle>;
  tabBar: StyleProp<ViewStyle>;
  tabStyle: StyleProp<ViewStyle>;
  navigationBar: StyleProp<ViewStyle>;
  navigationBarHidden: StyleProp<ViewStyle>;
}

export interface SceneIcons {
  back: IconAsset;
}

/** What a scene factory is given. */
export interface SceneFactoryArgs {
  tab: TabKey;
  styles: SceneStyles;
  icons: SceneIcons;
}

/** A button drawn in a navigation bar. */
export type BarButton =
  /** Declared so that nothing is drawn unless the screen brings its own. */
  | { kind: 'empty' }
  | { kind: 'back' }
  | { kind: 'menu'; glyph: string; opens: SceneKey }
  | { kind: 'text'; text: () => string; style: StyleProp<TextStyle>; opens: SceneKey }
  | { kind: 'component'; component: BarComponentName };

export interface BarSettings {
  /** A bar that is declared but not displayed. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  back?: { image: IconAsset; style: StyleProp<ImageStyle> };
  title?: () => string;
  titleStyle?: StyleProp<TextStyle>;
  left?: BarButton;
  right?: BarButton;
}

interface SceneBase {
  key: SceneKey;
  statusBarLight?: boolean;
  statusBarHidden?: boolean;
  /** For a stack: the defaults of its children's bars. For a screen: its own bar (absent: none). */
  bar?: BarSettings;
  /** The child shown first; without one, the first child. */
  initial?: boolean;
}

export interface ScreenScene extends SceneBase {
  kind: 'screen';
  component: ScreenName;
  /** The screen's children can read its `parent` from the parent context. */
  provideParent?: boolean;
  /** Opened with another `id` than the one on top, the scene is pushed again rather than updated. */
  byId?: boolean;
}

export interface ContainerScene extends SceneBase {
  /**
   * `stack`: children pushed one over another. `states`: whole-app states, entered by reset.
   * `modal`: the first child is the base, the others full-screen layers above it.
   * `tabs`: the children are bottom tabs.
   */
  kind: 'stack' | 'states' | 'modal' | 'tabs';
  children: Scene[];
  background?: string;
  /** Set on the children of a `tabs` container. */
  tab?: { title: () => string; glyph: string; style: StyleProp<ViewStyle> };
  tabBarStyle?: StyleProp<ViewStyle>;
}

export type Scene = ScreenScene | ContainerScene;

/** The props the router hands to every scene component besides its parameters. */
export interface SceneProps {
  parent: string;
  navigationState: { name: SceneKey };
}
