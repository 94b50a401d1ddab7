/*
 * Draws lists and their items. The list announces through context whether it is ordered, and each
 * item reads that to choose between a number and a dot.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../theme';
import { defaultTextStyle, ListTypeContext, RenderChildrenContext } from './RichTextContext';
import type { RichTextElementProps } from './richTextTypes';

export { ListTypeContext } from './RichTextContext';

export function RichTextList({ element }: RichTextElementProps) {
  const renderChildren = useContext(RenderChildrenContext);
  // Each list sets its own value, so a dotted list nested in a numbered one still gets dots. Only
  // a literal true counts as ordered.
  return (
    <ListTypeContext.Provider value={element.ordered === true}>
      <View>{renderChildren(element.children)}</View>
    </ListTypeContext.Provider>
  );
}

export function RichTextListItem({ element, index }: RichTextElementProps) {
  const ordered = useContext(ListTypeContext);
  const renderChildren = useContext(RenderChildrenContext);
  // Index 0 shows as "1.". The number uses the default text style directly, so it does not take on
  // the fonts of an enclosing quote or link.
  return (
    <View style={styles.row}>
      <View style={styles.marker}>
        {ordered ? <Text style={defaultTextStyle.default}>{`${index + 1}.`}</Text> : <View style={styles.dot} />}
      </View>
      <View style={styles.content}>{renderChildren(element.children)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  marker: { width: 32, alignItems: 'flex-end', marginRight: 4 },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 10, backgroundColor: theme.colors.textOnWhite },
  content: { flex: 1 },
});
