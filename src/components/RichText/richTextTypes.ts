import type { TextStyle } from 'react-native';

/** One node of a structured description; its other fields depend on `type`. */
export interface RichTextNode {
  type?: string;
  children?: unknown;
  [field: string]: unknown;
}

/** An entry of a node array as the server sends it; empty entries are skipped. */
export type RichTextEntry = RichTextNode | null | undefined | false | 0 | '';

export interface RichTextElementProps {
  element: RichTextNode;
  /** Position among the non-empty entries of the array the node came from. */
  index: number;
}

/** The text styles in force for the text nodes below a node. */
export interface TextStyles {
  default: TextStyle;
  bold?: TextStyle;
  italic?: TextStyle;
}
