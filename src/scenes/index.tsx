import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import { sceneIndex, sceneTable } from './appScenes';
import { BackButton, BarButtonView, BarRight, BarTitle } from './barButtons';
import {
  listenToRouter,
  navigationRef,
  reportFocus,
  routerChanged,
  routerReady,
  setSceneIndex,
  setScreenPrefetch,
  startRouter,
} from '../navigation/navigation';
import { withParentContext } from '../navigation/parentContext';
import { SceneRouteContext } from '../navigation/sceneBar';
import { SceneNameContext } from '../navigation/sceneName';
import SceneTabBar from './SceneTabBar';
import { barOf, firstChild } from '../navigation/sceneTree';
import type { BarSettings, ContainerScene, Scene, SceneProps, ScreenScene } from './sceneTypes';
import { screens } from './screens';

type Params = Record<string, unknown> | undefined;
type AnyScreen = ComponentType<SceneProps & Record<string, unknown>>;

/**
 * A scene opened with an `id` other than that of the same scene on top is a new route (a branch
 * of an organisation opened from an organisation page); the same `id` updates that route.
 */
const sceneId = ({ params }: { params?: object }) => {
  const id = (params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
};

const styles = StyleSheet.create({
  layer: { backgroundColor: 'transparent' },
});
interface ScreenArgs {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
}

/** A screen of the table: its parameters as props, with `parent` and `navigationState`. */
function sceneComponent(scene: ScreenScene, parent: ContainerScene): ComponentType<ScreenArgs> {
  const own = screens[scene.component] as AnyScreen;
  const Screen = scene.provideParent ? withParentContext(own) : own;
  const navigationState = { name: scene.key };
  function SceneScreen({ route, navigation }: ScreenArgs) {
    // Reported before the screen's own mount effects run, so they see the store with it in front.
    useLayoutEffect(() => {
      if (navigation.isFocused()) reportFocus(scene.key);
    }, [navigation]);
    return (
      <SceneRouteContext.Provider value={route.key}>
        <SceneNameContext.Provider value={scene.key}>
          <Screen {...(route.params as Params)} parent={parent.key} navigationState={navigationState} />
        </SceneNameContext.Provider>
      </SceneRouteContext.Provider>
    );
  }
  SceneScreen.displayName = `Scene(${scene.key})`;
  return SceneScreen;
}

function isFirstInStack({ route, navigation }: ScreenArgs): boolean {
  return navigation.getState()?.routes[0]?.key === route.key;
}

function barOptions(bar: BarSettings | undefined): (args: ScreenArgs) => NativeStackNavigationOptions {
  // Without a bar there is no back button, so no back swipe either: such a scene closes
  // through its own controls (the sign-in wait screen's Cancel ends its sign-in first).
  if (!bar || bar.hidden) return () => ({ headerShown: false, gestureEnabled: false });
  const color = (StyleSheet.flatten(bar.style) as ViewStyle | undefined)?.backgroundColor;
  const background = typeof color === 'string' ? color : 'transparent';
  return (args) => ({
    headerShown: true,
    headerStyle: { backgroundColor: background },
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    headerBackVisible: false,
    title: '',
    headerTitle: () => <BarTitle bar={bar} params={args.route.params} />,
    headerLeft: () => {
      if (bar.left) return <BarButtonView button={bar.left} back={bar.back} />;
      return bar.back && !isFirstInStack(args) ? <BackButton back={bar.back} /> : null;
    },
    headerRight: () => <BarRight routeKey={args.route.key} bar={bar} />,
  });
}

function childOptions(container: ContainerScene, child: Scene, index: number) {
  const layer = container.kind === 'modal' && index > 0;
  const base: NativeStackNavigationOptions = {
    headerShown: false,
    ...(container.kind === 'states' ? { animation: 'none' } : {}),
    ...(container.background ? { contentStyle: { backgroundColor: container.background } } : {}),
    // Layers lie over the base, which stays mounted and shows through where a layer is see-through.
    ...(layer ? { presentation: 'transparentModal', animation: 'fade', contentStyle: styles.layer } : {}),
  };
  if (container.kind !== 'stack' || child.kind !== 'screen') return () => base;
  return barOptions(barOf(child, container));
}

function tabSceneStyle(style: StyleProp<ViewStyle>): ViewStyle {
  // The tab bar lies under the scene here, not over it, so a margin for it would leave a gap.
  const { marginBottom: _margin, ...rest } = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  return rest;
}

function tabsComponent(container: ContainerScene): ComponentType {
  const Tabs = createBottomTabNavigator();
  const children = container.children.map((child) => ({
    key: child.key,
    component: containerComponent(child as ContainerScene),
    sceneStyle: tabSceneStyle(child.kind === 'screen' ? undefined : child.tab?.style),
  }));
  const tabs = new Map(
    container.children.flatMap((child) => (child.kind !== 'screen' && child.tab ? [[child.key, child.tab] as const] : [])),
  );
  const initialRouteName = firstChild(container).key;
  function TabsScene() {
    return (
      <Tabs.Navigator
        initialRouteName={initialRouteName}
        backBehavior="none"
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <SceneTabBar {...props} tabs={tabs} style={container.tabBarStyle} />}
      >
        {children.map(({ key, component, sceneStyle }) => (
          <Tabs.Screen key={key} name={key} component={component} options={{ sceneStyle }} />
        ))}
      </Tabs.Navigator>
    );
  }
  TabsScene.displayName = `Scenes(${container.key})`;
  return TabsScene;
}

function containerComponent(container: Scene): ComponentType {
  if (container.kind === 'screen') throw new Error(`${container.key} is not a container`);
  if (container.kind === 'tabs') return tabsComponent(container);
  const Stack = createNativeStackNavigator();
  const children = container.children.map((child, index) => ({
    key: child.key,
    component: child.kind === 'screen' ? sceneComponent(child, container) : containerComponent(child),
    options: childOptions(container, child, index),
    getId: child.kind === 'screen' && child.byId ? sceneId : undefined,
  }));
  const initialRouteName = firstChild(container).key;
  function StackScene() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName}>
        {children.map(({ key, component, options, getId }) => (
          <Stack.Screen key={key} name={key} component={component as ComponentType} options={options} getId={getId} />
        ))}
      </Stack.Navigator>
    );
  }
  StackScene.displayName = `Scenes(${container.key})`;
  return StackScene;
}

const SceneRoot = containerComponent(sceneTable);

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF' } };

setSceneIndex(sceneIndex);
// Screens fetched on their first visit (in the browser) can be fetched ahead.
setScreenPrefetch((scene) => (screens[scene.component] as { prefetch?: () => void }).prefetch?.());

/** The app's navigation: every scene of the table, starting at `splash`. */
export default function Scenes() {
  const dispatch = useDispatch();
  useState(() => startRouter(dispatch));
  useEffect(() => listenToRouter(dispatch), [dispatch]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ enabled: false }}
      onReady={routerReady}
      onStateChange={routerChanged}
    >
      <SceneRoot />
    </NavigationContainer>
  );
}

