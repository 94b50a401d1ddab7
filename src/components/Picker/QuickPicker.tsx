/*
 * Covers its parent with a dimmed layer that fades in, and shows a panel at the bottom with a
 * title, the given content and a "Back" button. The screen is kept awake while the picker is
 * mounted, and "Back" closes the scene it stands in. The panel passes nothing to the content, so a
 * choice made there has to be reported by the content itself.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useKeepAwake } from '../../platform/keepAwake';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import theme from '../../theme';
import Button from '../Button/Button';

export interface QuickPickerProps {
  title?: string;
  content?: ReactNode;
}

export function QuickPicker({ title, content }: QuickPickerProps) {
  useKeepAwake();
  const closeSelf = useCloseSelf();
  // The lazy initializer keeps one animated value through every render; a new one each time would
  // put the cover back to 0.
  const [opacity] = useState(() => new Animated.Value(0));
  // `opacity` keeps its identity, so the fade runs on mount and not again on later renders.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.cover, { opacity }]} testID="quick-picker">
      <View style={styles.panel}>
        <View style={styles.titleBar}>
          <Text style={styles.title}>{title ?? ''}</Text>
        </View>
        <View style={styles.body}>
          {content}
          {/* A fixed text, the same in every language. */}
          <Button variant="primary" label="Back" onClick={closeSelf} />
        </View>
      </View>
    </Animated.View>
  );
}

export default QuickPicker;

const styles = StyleSheet.create({
  cover: {
    backgroundColor: theme.colors.overlay,
    justifyContent: 'flex-end',
  },
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, alignItems: 'center' },
  titleBar: {
    height: 56,
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...theme.fonts.font15A2, color: theme.colors.textOnWhite },
  body: { padding: 12, alignItems: 'center' },
});
