/*
 * Shows a number above its title as a pressable tile, or a spinner in a tile of the same style, so
 * the layout holds while the number loads.
 */
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import theme from '../../theme';
import Spinner from '../Spinner';

export interface DashboardCounterProps {
  fetching: boolean;
  counter: number;
  title: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** One counter tile; while fetching it spins and takes no presses. */
export default function DashboardCounter({ fetching, counter, title, style, ...touchable }: DashboardCounterProps) {
  // The rest props hold onPress and testID. Here just the testID is passed on, so tests find the
  // tile in both states while the handler stays unattached.
  if (fetching) {
    return (
      <View style={[styles.tile, style]} testID={touchable.testID}>
        <Spinner dark opacity={0.5} />
      </View>
    );
  }
  return (
    <TouchableOpacity style={[styles.tile, style]} accessibilityRole="button" {...touchable}>
      <Text style={styles.count}>{counter}</Text>
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { ...theme.fonts.font46A1, color: theme.colors.textOnWhite },
  title: { ...theme.fonts.font13A1, color: theme.colors.secondaryText, marginTop: 4 },
});
