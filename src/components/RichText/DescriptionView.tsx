/*
 * Chooses how a description is drawn: as structured nodes when the text is a JSON array, as
 * markdown in every other case. A null or missing source is treated as an empty string.
 */
import { useMemo } from 'react';
import Markdown from 'react-native-markdown-display';

import { markdownParser, markdownRules, markdownStyles, onMarkdownLinkPress } from './markdown';
import { RichText } from './RichText';
import type { RichTextEntry } from './richTextTypes';

/** A JSON array of nodes when the text starts with "[" and parses; markdown otherwise. */
export function parseDescription(source: string): RichTextEntry[] | null {
  if (!source.startsWith('[')) return null;
  try {
    const parsed: unknown = JSON.parse(source);
    // The cast checks only that this is an array. Entries may still be null or malformed, and the
    // drawing code has to cope with that.
    return Array.isArray(parsed) ? (parsed as RichTextEntry[]) : null;
  } catch {
    return null;
  }
}

export interface DescriptionViewProps {
  source?: string | null;
}

export function DescriptionView({ source }: DescriptionViewProps) {
  const text = source ?? '';
  const struct = useMemo(() => parseDescription(text), [text]);
  if (struct) return <RichText struct={struct} />;
  return (
    <Markdown markdownit={markdownParser} style={markdownStyles} rules={markdownRules} onLinkPress={onMarkdownLinkPress}>
      {text}
    </Markdown>
  );
}

export default DescriptionView;
