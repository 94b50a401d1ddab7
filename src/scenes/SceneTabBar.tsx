/*
 * Draws one pressable for each navigator route that has an entry in `tabs`, and turns a press into
 * a `tabPress` event followed by a jump to that tab. The navigator's state gives the order and the
 * selection, while `tabs` gives title and glyph by route name.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { upperCaseLabel } from '../i18n';
import { TabIcon } from './kit';
import type { ContainerScene } from './sceneTypes';

type TabSettings = NonNullable<ContainerScene['tab']>;

interface Props extends BottomTabBarProps {
  tabs: ReadonlyMap<string, TabSettings>;
  style: StyleProp<ViewStyle>;
}

const DEFAULT_HEIGHT = 58;

/** The bottom tab bar: each tab drawn by `TabIcon` with its title in upper case. */
export default function SceneTabBar({ state, navigation, insets, tabs, style }: Props) {
  // The bottom inset comes on top: with no height in `style` and an inset of 34, the bar is 58 +
  // 34 = 92 high and its padding leaves 58 for the tabs.
  const height = Number(StyleSheet.flatten(style)?.height ?? DEFAULT_HEIGHT);
  return (
    <View
      style={[style, styles.bar, { height: height + insets.bottom, paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
    >
      {state.routes.map((route, index) => {
        const tab = tabs.get(route.name);
        if (!tab) return null;
        const selected = state.index === index;
        const title = tab.title();
        const onPress = () => {
          // A press on the selected tab brings its stack back to its first scene.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!selected && !event.defaultPrevented) {
            // `target` addresses this tab navigator itself, and `merge` keeps the parameters the
            // tab already has, since none are given here.
            navigation.dispatch({ ...CommonActions.navigate(route.name, undefined, { merge: true }), target: state.key });
          }
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={title}
            testID={`tab-${route.name}`}
          >
            <TabIcon tabIcon={tab.glyph} title={upperCaseLabel(title)} selected={selected} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
