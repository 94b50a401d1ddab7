/*
 * Draws a centred text for a list with nothing to show, exposed to screen readers as one element
 * with the title as its label.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import theme from '../../theme';

export interface EmptyStateProps {
  title: string;
  /**
   * Laid over the default title style, so whatever it sets wins.
   */
  textStyle?: StyleProp<TextStyle>;
}

export default function EmptyState({ title, textStyle }: EmptyStateProps) {
  return (
    <View style={styles.box}>
      <Text accessible accessibilityLabel={title} style={[styles.title, textStyle]}>
        {title}
      </Text>
    </View>
  );
}


const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', marginTop: 20, marginBottom: 20 },
  // The app's face and text colour underneath whatever the list asks for.
  title: { ...theme.fonts.font14A1, color: theme.colors.textOnWhite },
});
