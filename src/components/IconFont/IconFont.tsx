import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import iconGlyphs from '../../assets/fonts/iconGlyphs.json';

// The font tool's selection file holds the outlines too; the app needs only the codes.
const glyphs: { fontFamily: string; glyphs: Record<string, number> } = iconGlyphs;

export const iconFontFamily: string = glyphs.fontFamily;

/** Glyph name to code point, built once for every IconFont. */
export const glyphMap: ReadonlyMap<string, number> = new Map(Object.entries(glyphs.glyphs));

export function glyphFor(name: string): string {
  const code = glyphMap.get(name);
  // A name missing from the font would draw tofu; a "?" at least shows where.
  return code === undefined ? '?' : String.fromCodePoint(code);
}

export interface IconFontProps {
  name: string;
  /** `fontSize` sets the glyph size, `color` its colour. */
  style?: StyleProp<TextStyle>;
}

export default function IconFont({ name, style }: IconFontProps) {
  return (
    <Text style={[style, styles.glyph]} allowFontScaling={false}>
      {glyphFor(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Laid last: the glyph only exists in this one face.
  glyph: { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
