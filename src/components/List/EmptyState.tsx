/*
 * Centres a single message with space above and below; the title is both the visible text and the
 * screen reader label, and the caller styles the text.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export interface EmptyStateProps {
  title: string;
  textStyle?: StyleProp<TextStyle>;
}

export default function EmptyState({ title, textStyle }: EmptyStateProps) {
  return (
    <View style={styles.box}>
      <Text accessible accessibilityLabel={title} style={textStyle}>
        {title}
      </Text>
    </View>
  );
}


const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', marginTop: 20, marginBottom: 20 },
});
