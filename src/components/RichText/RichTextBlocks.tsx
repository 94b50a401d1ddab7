/*
 * Draws the block and inline elements that mostly consist of a styled box around their children.
 * Fonts do not pass through those boxes: an element that changes its text puts a style set into
 * context, and the text runs below read the nearest one. A link inside a heading therefore uses
 * the link's fonts, not the heading's.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openUrl } from '../../platform/linking';
import theme from '../../theme';
import { RenderChildrenContext, TextStyleContext } from './RichTextContext';
import type { RichTextElementProps, TextStyles } from './richTextTypes';

const { colors, fonts } = theme;
const onWhite = { color: colors.textOnWhite };

/**
 * Without bold and italic layers, such runs inside code look the same as plain ones.
 */
const codeStyles: TextStyles = { default: { ...fonts.font14A1, ...onWhite } };
const quoteStyles: TextStyles = {
  default: { ...fonts.font14A1, ...onWhite },
  bold: fonts.font14A2,
  italic: fonts.font14A3,
};
const delStyles: TextStyles = {
  default: { ...fonts.font16A1, ...onWhite, textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
};
const linkStyles: TextStyles = {
  default: { ...fonts.font16A1, ...onWhite, textDecorationLine: 'underline' },
  bold: fonts.font16A3,
  italic: fonts.font16A2,
};
/**
 * Ordered by depth, with depth 1 at index 0. Its length must match the upper limit in
 * headingDepth.
 */
const headingFonts = [fonts.font32A1, fonts.font28A1, fonts.font28A1, fonts.font24A2, fonts.font20A1, fonts.font20A1];
const headingStyles: TextStyles[] = headingFonts.map((font) => ({ default: { ...font, ...onWhite } }));

/**
 * Anything but a whole number from 1 to 6 becomes 1: 4 stays 4, while 7, 2.5 and the string "2"
 * all give 1. The result minus one is then always a valid index into headingStyles.
 */
export function headingDepth(depth: unknown): number {
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 && depth <= 6 ? depth : 1;
}

/**
 * Without a style set, the children keep the one already in force, as in a paragraph. With one,
 * the provider wraps the drawn elements, which read the context only when they render and so see
 * the new set.
 */
function Children({ element, styles }: { element: RichTextElementProps['element']; styles?: TextStyles }): ReactNode {
  const renderChildren = useContext(RenderChildrenContext);
  const drawn = renderChildren(element.children);
  return styles ? <TextStyleContext.Provider value={styles}>{drawn}</TextStyleContext.Provider> : drawn;
}

export function RichTextParagraph({ element }: RichTextElementProps) {
  return (
    <View style={styles.paragraph}>
      <Children element={element} />
    </View>
  );
}

export function RichTextHr() {
  return <View style={styles.hr} />;
}

export function RichTextCode({ element }: RichTextElementProps) {
  return (
    <View style={styles.code}>
      <Children element={element} styles={codeStyles} />
    </View>
  );
}

export function RichTextHeading({ element }: RichTextElementProps) {
  return (
    <View style={styles.heading}>
      <Children element={element} styles={headingStyles[headingDepth(element.depth) - 1]} />
    </View>
  );
}

export function RichTextBlockquote({ element }: RichTextElementProps) {
  return (
    <View style={styles.blockquote}>
      <Children element={element} styles={quoteStyles} />
    </View>
  );
}

export function RichTextBr() {
  return (
    <View>
      <Text>{''}</Text>
    </View>
  );
}

export function RichTextDel({ element }: RichTextElementProps) {
  return (
    <View>
      <Children element={element} styles={delStyles} />
    </View>
  );
}

export function RichTextLink({ element }: RichTextElementProps) {
  // The node comes from unchecked JSON, so an href that is not a string becomes an empty one
  // before it reaches the opener.
  const href = typeof element.href === 'string' ? element.href : '';
  return (
    <Pressable accessibilityRole="link" style={styles.link} onPress={() => void openUrl(href)}>
      <Children element={element} styles={linkStyles} />
    </Pressable>
  );
}

/** Tables are not shown, and neither are their children. */
export function RichTextEmpty() {
  // Still returns a box, so the table keeps its place among its siblings.
  return <View />;
}

const styles = StyleSheet.create({
  paragraph: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 4 },
  hr: { borderTopWidth: 2, borderTopColor: 'silver' },
  code: { backgroundColor: '#F0F0F0' },
  heading: { marginVertical: 8 },
  blockquote: { borderLeftWidth: 5, borderLeftColor: '#F1F1F1', paddingLeft: 8, marginVertical: 4 },
  link: { flexDirection: 'row' },
});
