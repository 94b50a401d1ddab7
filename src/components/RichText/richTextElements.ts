/*
 * Maps each node type name to the component that draws it, and answers lookups with null for a
 * type it does not know. The caller then decides what to do with such a node.
 */
import type { ComponentType } from 'react';

import { RichTextVideo } from '../Video/RichTextVideo';
import {
  RichTextBlockquote,
  RichTextBr,
  RichTextCode,
  RichTextDel,
  RichTextEmpty,
  RichTextHeading,
  RichTextHr,
  RichTextLink,
  RichTextParagraph,
} from './RichTextBlocks';
import { RichTextImage } from './RichTextImage';
import { RichTextList, RichTextListItem } from './RichTextList';
import { RichTextText } from './RichTextText';
import type { RichTextElementProps } from './richTextTypes';

export type RichTextElement = ComponentType<RichTextElementProps>;

/**
 * A new node type needs an entry here to be drawn. The table parts are listed although they show
 * nothing: without an entry, they would count as unknown and cause a warning. Freezing stops
 * entries from being swapped at run time.
 */
export const richTextElements: Readonly<Record<string, RichTextElement>> = Object.freeze({
  paragraph: RichTextParagraph,
  text: RichTextText,
  image: RichTextImage,
  hr: RichTextHr,
  code: RichTextCode,
  heading: RichTextHeading,
  list: RichTextList,
  listItem: RichTextListItem,
  blockquote: RichTextBlockquote,
  br: RichTextBr,
  del: RichTextDel,
  link: RichTextLink,
  table: RichTextEmpty,
  tableHead: RichTextEmpty,
  tableBody: RichTextEmpty,
  tableRow: RichTextEmpty,
  tableCell: RichTextEmpty,
  video: RichTextVideo,
});

/** The component of a node type; only the table's own keys count (not "constructor" and the like). */
export function elementOf(type: unknown): RichTextElement | null {
  // The string check comes first because the type is read from unchecked JSON and may be missing
  // or a number.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(richTextElements, type)
    ? richTextElements[type]
    : null;
}

export default richTextElements;
