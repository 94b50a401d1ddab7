import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSceneAccessibilityProps } from '../../navigation/sceneAccessibility';

export interface SceneRootProps {
  navigationState?: { name?: string };
  children: ReactNode;
}

/** The outer view of a badge scene: the screen reader reads it only while the scene is in front. */
export function SceneRoot({ navigationState, children }: SceneRootProps) {
  const accessibility = useSceneAccessibilityProps({ navigationState });
  return (
    <View style={styles.root} {...accessibility}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
