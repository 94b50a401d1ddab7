/*
 * Draws a round completion mark in one of two sizes, as an empty ring or as a filled circle with a
 * glyph, and exposes the state through its testID.
 */
import { StyleSheet, View } from 'react-native';

import theme from '../../theme';
import IconFont from '../IconFont';

export interface CompletedCheckProps {
  /**
   * Null counts as not completed: the default of false covers undefined only, but null is falsy in
   * each test below.
   */
  completed?: boolean | null;
  size?: 'small' | 'normal';
}

/** A white-rimmed circle, filled with the check when completed. */
export default function CompletedCheck({ completed = false, size = 'normal' }: CompletedCheckProps) {
  const small = size === 'small';
  return (
    <View
      testID={completed ? 'completed-check-done' : 'completed-check'}
      style={[styles.circle, small ? styles.small : styles.normal, completed ? styles.done : null]}
    >
      {completed ? <IconFont name="checked" style={[styles.glyph, { fontSize: small ? 16 : 20 }]} /> : null}
    </View>
  );
}

/**
 * Each radius is half of its side, 9 for 18 and 13 for 26, so a new size needs both changed to
 * stay round.
 */
const styles = StyleSheet.create({
  circle: { borderWidth: 1, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  small: { width: 18, height: 18, borderRadius: 9 },
  normal: { width: 26, height: 26, borderRadius: 13 },
  done: { backgroundColor: theme.colors.success, borderColor: theme.colors.success },
  glyph: { color: '#FFFFFF' },
});
