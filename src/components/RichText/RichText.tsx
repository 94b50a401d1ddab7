/*
 * Turns a list of nodes into components by looking up each node's type. The drawing function is
 * shared through context, so nested elements draw their own children with it and need not import
 * the element table.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { elementOf } from './richTextElements';
import { RenderChildrenContext, type RenderChildren } from './RichTextContext';
import type { RichTextEntry, RichTextNode } from './richTextTypes';

export function createRenderChildren(): RenderChildren {
  return (children) => {
    // Leaf nodes have no children array, so they draw nothing here.
    if (!Array.isArray(children)) return null;
    return (children as RichTextEntry[])
      .filter((entry): entry is RichTextNode => Boolean(entry))
      .map((entry, index) => {
        const Element = elementOf(entry.type);
        if (!Element) {
          console.warn(`Unknown RichText element ${String(entry.type)}`);
          return null;
        }
        // The index counts entries left after the empty ones are removed; list items build their
        // number from it.
        return <Element key={index} element={entry} index={index} />;
      });
  };
}

export interface RichTextProps {
  struct: RichTextEntry[];
}

export function RichText({ struct }: RichTextProps) {
  const renderChildren = useMemo(() => createRenderChildren(), []);
  return (
    <RenderChildrenContext.Provider value={renderChildren}>
      <View testID="rich-text">{renderChildren(struct)}</View>
    </RenderChildrenContext.Provider>
  );
}

export default RichText;
