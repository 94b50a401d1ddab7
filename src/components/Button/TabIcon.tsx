import { StyleSheet, Text, View } from 'react-native';

import theme from '../../theme';
import IconFont from '../IconFont';

export interface TabIconProps {
  /** An icon-font glyph name. */
  tabIcon: string;
  title: string;
  selected?: boolean;
}

export default function TabIcon({ tabIcon, title, selected = false }: TabIconProps) {
  const color = { color: selected ? theme.colors.primary : theme.colors.textOnWhite };
  return (
    <View style={styles.column}>
      <IconFont name={tabIcon} style={[styles.glyph, color]} />
      <Text style={[styles.title, color]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 14 },
  // A title on two lines is centred like a title on one.
  title: { ...theme.fonts.font9A1, marginTop: 5, textAlign: 'center' },
});
