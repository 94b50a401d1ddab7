import { useContext } from 'react';
import { Text, type TextStyle } from 'react-native';

import { RenderChildrenContext, TextStyleContext } from './RichTextContext';
import type { RichTextElementProps, TextStyles } from './richTextTypes';

export { defaultTextStyle, TextStyleContext } from './RichTextContext';

// Laid over one another in this order: a run that is both bold and italic
// ends in the italic face (the font set has no bold italic one).
export function textRunStyle(styles: TextStyles, bold: boolean, italic: boolean): TextStyle[] {
  const layers: TextStyle[] = [styles.default];
  if (bold && styles.bold) layers.push(styles.bold);
  if (italic && styles.italic) layers.push(styles.italic);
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
