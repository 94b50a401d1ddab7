import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSceneAccessibilityProps } from '../navigation/sceneAccessibility';
interface PlaceholderProps {
  parent?: string;
  navigationState?: { name?: string };
}

/** Stands in for a screen that has not been built yet: shows its name and scene key. */
export function placeholder(componentName: string): ComponentType<PlaceholderProps> {
  function Placeholder(props: PlaceholderProps) {
    const accessibility = useSceneAccessibilityProps(props);
    return (
      <View style={styles.screen} testID={`placeholder-${componentName}`} {...accessibility}>
        <Text style={styles.name}>{componentName}</Text>
        {props.navigationState ? <Text style={styles.key}>{props.navigationState.name}</Text> : null}
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${componentName})`;
  return Placeholder;
}

/** A bar button that has not been built yet: keeps its place in the bar. */
export function barPlaceholder(componentName: string): ComponentType<object> {
  function BarPlaceholder() {
    return <View style={styles.barButton} testID={`placeholder-${componentName}`} />;
  }
  BarPlaceholder.displayName = `Placeholder(${componentName})`;
  return BarPlaceholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F8F8FC', padding: 20 },
  name: { fontSize: 18, color: '#3E3564' },
  key: { marginTop: 6, fontSize: 13, color: '#8A87A0' },
  barButton: { width: 30, height: 30, marginRight: 4 },
});
