import { StyleSheet, View } from 'react-native';

import theme from '../../theme';
import Spinner from '../Spinner';

/** Takes every touch while a profile change is sent. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View testID="busy-overlay" style={StyleSheet.absoluteFill} pointerEvents="auto">
      <View style={styles.cover}>
        <Spinner dark opacity={1} size="normal" />
      </View>
    </View>
  );
}

export default BusyOverlay;

const styles = StyleSheet.create({
  // The cover leaves the height of the tab bar clear.
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 58,
    backgroundColor: theme.colors.overlayLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
