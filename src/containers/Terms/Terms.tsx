/*
 * Renders two legal texts, terms and then privacy, in one scrolling page. Both go through the same
 * section component, which prints an intro and then numbered rows, so a change to the row layout
 * affects both texts.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';
import { privacy, terms, type TermsSection } from './termsContent';

/**
 * The index is part of the key because an item number alone need not be unique within a section. A
 * nested item takes both styles, and the later one wins: its left margin is 60 instead of 30.
 */
function Section({ section }: { section: TermsSection }) {
  return (
    <>
      <Text style={styles.paragraph}>{section.intro}</Text>
      {section.items.map((item, i) => (
        <View key={`${item.number}-${i}`} style={[styles.item, item.nested && styles.nested]}>
          <Text style={styles.number}>{item.number}</Text>
          <Text style={styles.itemText}>{item.text}</Text>
        </View>
      ))}
    </>
  );
}

/** The terms of service and the privacy policy. */
export default function Terms() {
  return (
    // Focusable, so that the keyboard can scroll a text with nothing else to focus.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} focusable>
      <Text style={styles.title} accessibilityRole="header">
        {t`Terms of Service`}
      </Text>
      <Section section={terms} />
      <Text style={[styles.title, styles.secondTitle]} accessibilityRole="header">
        {t`Privacy policy`}
      </Text>
      <Section section={privacy} />
    </ScrollView>
  );
}

export { Terms };

/**
 * The fixed width of the number column lines up the item texts, and `flex: 1` makes a long text
 * wrap beside its number.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingVertical: 20 },
  title: { ...theme.fonts.font20A1, color: theme.colors.secondaryText, textAlign: 'center', marginBottom: 20 },
  secondTitle: { marginTop: 50 },
  paragraph: { ...theme.fonts.font14A1, color: theme.colors.textOnWhite, marginLeft: 30, marginRight: 40, marginBottom: 20 },
  item: { flexDirection: 'row', marginLeft: 30, marginRight: 40, marginBottom: 20 },
  nested: { marginLeft: 60 },
  number: { ...theme.fonts.font14A2, color: theme.colors.textOnWhite, width: 44 },
  itemText: { ...theme.fonts.font14A1, color: theme.colors.textOnWhite, flex: 1 },
});
