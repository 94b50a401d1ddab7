import { parseDescription } from '../RichText/DescriptionView';

// A structured description as plain text, for places that show only text (the result popup).

function textOf(node: unknown): string {
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (node && typeof node === 'object') {
    const record = node as { text?: unknown; children?: unknown };
    if (typeof record.text === 'string') return record.text;
    return textOf(record.children);
  }
  return '';
}

/** The words of a description, one line per block; markdown loses its marks. */
export function descriptionText(source: string | null | undefined): string {
  if (!source) return '';
  const nodes = parseDescription(source);
  if (nodes) {
    return nodes
      .map(textOf)
      .map((line) => line.trim())
      .filter(Boolean)
      .join('\n');
  }
  return source
    .replace(/!\[[^\]]*\]\([^)]*\)/g, '')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/^\s{0,3}(#{1,6}|[-*+]|\d+\.|>)\s+/gm, '')
    .replace(/[*_`~]+/g, '')
    .replace(/\n{2,}/g, '\n')
    .trim();
}
