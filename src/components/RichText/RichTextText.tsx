import { useContext } from 'react';
import { Text, type TextStyle } from 'react-native';

import { RenderChildrenContext, TextStyleContext } from './RichTextContext';
import type { RichTextElementProps, TextStyles } from './richTextTypes';

export { defaultTextStyle, TextStyleContext } from './RichTextContext';

// Keeps the slant of the italic style without its face, so a run that is both
// bold and italic stays bold (the font set has no bold italic face).
const slant: TextStyle = { fontStyle: 'italic' };

export function textRunStyle(styles: TextStyles, bold: boolean, italic: boolean): TextStyle[] {
  const layers: TextStyle[] = [styles.default];
  if (bold && styles.bold) layers.push(styles.bold);
  if (italic && styles.italic) layers.push(bold && styles.bold ? slant : styles.italic);
  return layers;
}

export function RichTextText({ element }: RichTextElementProps) {
  const styles = useContext(TextStyleContext);
  const renderChildren = useContext(RenderChildrenContext);
  const text = typeof element.text === 'string' ? element.text : '';
  return (
    <Text style={textRunStyle(styles, element.bold === true, element.italic === true)}>
      {text}
      {renderChildren(element.children)}
    </Text>
  );
}

export default RichTextText;
