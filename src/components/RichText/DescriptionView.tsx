/*
 * Draws a description that is either a JSON array of nodes or markdown, and draws long ones in
 * growing pieces. DescriptionView turns a missing source into empty text and puts an error
 * boundary around it, reset when the text changes. Inside, the text is parsed, cut to the allowed
 * number of pieces and passed to RichText or Markdown. Pressing "More" raises that number by one
 * and the description is cut again from its start, with a larger limit.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Markdown from 'react-native-markdown-display';

import { t } from '../../i18n';
import theme from '../../theme';
import { ItemBoundary } from '../../uiUtils/RenderBoundary';
import { limitStruct, markdownPiece } from './descriptionLimits';
import { markdownParser, markdownRules, markdownStyles, onMarkdownLinkPress } from './markdown';
import { RichText } from './RichText';
import type { RichTextEntry } from './richTextTypes';

/** A JSON array of nodes when the text starts with "[" and parses; markdown otherwise. */
export function parseDescription(source: string): RichTextEntry[] | null {
  if (!source.startsWith('[')) return null;
  try {
    const parsed: unknown = JSON.parse(source);
    // Only the outer array is checked. The entries may be anything JSON allows, so the code that
    // draws them has to cope with null, numbers and odd types.
    return Array.isArray(parsed) ? (parsed as RichTextEntry[]) : null;
  } catch {
    // Markdown may begin with a bracket too, as in "[label](address)", so a parse failure is an
    // ordinary case and not an error.
    return null;
  }
}

export interface DescriptionViewProps {
  source?: string | null;
}

function MoreButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.more} testID="description-more">
      <Text style={styles.moreText}>{t`More`}</Text>
    </Pressable>
  );
}

function Description({ text }: { text: string }) {
  const struct = useMemo(() => parseDescription(text), [text]);
  // A long text is drawn a piece at a time; a new text starts again at its first piece.
  const [shown, setShown] = useState({ text, pieces: 1 });
  // The count belongs to the text it was stored with. When another text arrives it already reads
  // as 1 in that same render, with no effect needed to reset it.
  const pieces = shown.text === text ? shown.pieces : 1;
  // With two pieces the limits are 1600 nodes and 40000 characters. An empty array is truthy, so
  // "[]" stays structured.
  const limited = useMemo(() => (struct ? limitStruct(struct, pieces) : markdownPiece(text, pieces)), [struct, text, pieces]);
  const more = limited.cut ? <MoreButton onPress={() => setShown({ text, pieces: pieces + 1 })} /> : null;
  if ('struct' in limited) {
    return (
      <>
        <RichText struct={limited.struct} />
        {more}
      </>
    );
  }
  return (
    <>
      <Markdown markdownit={markdownParser} style={markdownStyles} rules={markdownRules} onLinkPress={onMarkdownLinkPress}>
        {limited.text}
      </Markdown>
      {more}
    </>
  );
}

export function DescriptionView({ source }: DescriptionViewProps) {
  const text = source ?? '';
  return (
    <ItemBoundary where="a description" resetKeys={[text]}>
      <Description text={text} />
    </ItemBoundary>
  );
}

export default DescriptionView;

const styles = StyleSheet.create({
  more: { alignSelf: 'flex-start', paddingVertical: 6 },
  moreText: { ...theme.fonts.font13A2, color: theme.colors.primary },
});
