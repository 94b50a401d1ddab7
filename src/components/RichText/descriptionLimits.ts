import type { RichTextEntry, RichTextNode } from './richTextTypes';

// What one structured text may make the screen draw at once. A post nested a thousand
// levels deep overflows the stack while it is drawn, and one of tens of thousands of
// nodes stalls the screen; both come from other people, so neither is drawn whole.

/** Levels of nodes drawn as themselves; a node at the last level shows its text plainly. */
export const MAX_DEPTH = 24;
/** Nodes, and characters of text, drawn in one go; more are drawn on request. */
export const NODES_PER_PIECE = 800;
export const CHARS_PER_PIECE = 20000;

// Their children are never drawn, so their text is left out of a plain rendering too.
const HIDDEN_CHILDREN = new Set(['table', 'tableHead', 'tableBody', 'tableRow', 'tableCell']);

const isNode = (entry: unknown): entry is RichTextNode => typeof entry === 'object' && entry !== null && !Array.isArray(entry);

/** The text of a whole subtree, walked without recursion, at most `limit` characters. */
export function plainText(node: RichTextNode, limit: number): string {
  let text = '';
  const stack: unknown[] = [node];
  while (stack.length > 0 && text.length < limit) {
    const entry = stack.pop();
    if (!isNode(entry)) continue;
    if (entry.type === 'text' && typeof entry.text === 'string') text += entry.text;
    if (Array.isArray(entry.children) && !HIDDEN_CHILDREN.has(String(entry.type))) {
      for (let i = entry.children.length - 1; i >= 0; i -= 1) stack.push(entry.children[i]);
    }
  }
  return text.slice(0, limit);
}

export interface LimitedStruct {
  struct: RichTextEntry[];
  /** Whether some of the text was left out. */
  cut: boolean;
}

/**
 * A copy of `struct` that draws at most `pieces` pieces of nodes and text, in reading order,
 * and no deeper than MAX_DEPTH. Empty entries and their positions stay as they are.
 */
export function limitStruct(struct: readonly RichTextEntry[], pieces = 1): LimitedStruct {
  let nodes = NODES_PER_PIECE * pieces;
  let chars = CHARS_PER_PIECE * pieces;
  let cut = false;

  const copy = (entries: readonly unknown[], depth: number): RichTextEntry[] => {
    const out: RichTextEntry[] = [];
    for (const entry of entries) {
      if (!isNode(entry)) {
        out.push(entry as RichTextEntry);
        continue;
      }
      if (nodes <= 0 || chars <= 0) {
        cut = true;
        break;
      }
      nodes -= 1;
      if (depth >= MAX_DEPTH && Array.isArray(entry.children)) {
        const text = plainText(entry, chars + 1);
        if (text.length > chars) cut = true;
        const kept = text.slice(0, chars);
        chars -= kept.length;
        out.push({ type: 'text', text: kept });
        continue;
      }
      let node: RichTextNode = entry;
      if (typeof entry.text === 'string') {
        if (entry.text.length > chars) {
          cut = true;
          node = { ...node, text: entry.text.slice(0, chars) };
        }
        chars -= Math.min(entry.text.length, chars);
      }
      if (Array.isArray(entry.children)) node = { ...node, children: copy(entry.children, depth + 1) };
      out.push(node);
    }
    return out;
  };

  return { struct: copy(struct, 1), cut };
}

export interface MarkdownPiece {
  text: string;
  cut: boolean;
}

/** The first `pieces` pieces of a markdown text, each ending where a block or a line does when it can. */
export function markdownPiece(text: string, pieces = 1): MarkdownPiece {
  const limit = CHARS_PER_PIECE * pieces;
  if (text.length <= limit) return { text, cut: false };
  let end = text.lastIndexOf('\n\n', limit);
  if (end < limit / 2) end = text.lastIndexOf('\n', limit);
  if (end < limit / 2) end = limit;
  // Never between the two halves of a character outside the basic plane.
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return { text: text.slice(0, end), cut: true };
}
