import { StyleSheet, TouchableOpacity } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';
import IconFont from '../IconFont';
import type { ButtonSize } from './Button';

export type IconButtonVariant = 'primary' | 'secondary' | 'transparent' | 'headerMenu' | 'contextMenu';

export interface IconButtonProps {
  /** An icon-font glyph name. */
  content: string;
  onClick: () => void;
  size?: ButtonSize | (string & {});
  variant?: IconButtonVariant | (string & {});
  /** What a screen reader calls the button; the glyphs below have one of their own. */
  label?: string;
  testID?: string;
}

// A glyph alone says nothing to a screen reader: the button's name by glyph.
const glyphLabels: Readonly<Record<string, () => string>> = {
  close: () => t`Close`,
  download: () => t`Download`,
  remove: () => t`Remove`,
  context: () => t`More`,
  multi_lang: () => t`Language`,
  settings: () => t`Settings`,
};

const sizes = {
  small: { diameter: 24, glyph: 18 },
  normal: { diameter: 30, glyph: 22 },
  large: { diameter: 48, glyph: 36 },
} as const;

const looks = {
  primary: { fill: '#FFFFFF', glyph: theme.colors.primary, margins: { marginRight: 4 } },
  secondary: { fill: theme.colors.primary, glyph: '#FFFFFF', margins: { marginRight: 4 } },
  transparent: { fill: theme.colors.transparent, glyph: theme.colors.primary, margins: { marginRight: 4 } },
  headerMenu: {
    fill: theme.colors.transparent,
    glyph: theme.colors.secondaryText,
    margins: { marginTop: 10, marginBottom: 10, marginLeft: 10, marginRight: 4 },
  },
  // Negative margins let the button overlap the lines around it.
  contextMenu: {
    fill: theme.colors.transparent,
    glyph: theme.colors.secondaryText,
    margins: { marginTop: -5, marginBottom: -5, marginRight: 4 },
  },
} as const;

function pick<T>(table: Record<string, T>, key: string, fallback: string): T {
  return Object.hasOwn(table, key) ? table[key] : table[fallback];
}

export default function IconButton({ content, onClick, size = 'normal', variant = 'primary', label, testID }: IconButtonProps) {
  const { diameter, glyph } = pick<(typeof sizes)[keyof typeof sizes]>(sizes, size, 'normal');
  const look = pick<(typeof looks)[keyof typeof looks]>(looks, variant, 'primary');
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? (Object.hasOwn(glyphLabels, content) ? glyphLabels[content]() : undefined)}
      activeOpacity={0.7}
      onPress={() => onClick()}
      style={[
        styles.circle,
        look.margins,
        { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: look.fill, borderColor: look.fill },
      ]}
    >
      <IconFont name={content} style={{ fontSize: glyph, color: look.glyph }} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // The 1 of space above and left nudges the glyph to the optical centre.
  circle: { borderWidth: 1, paddingTop: 1, paddingLeft: 1, alignItems: 'center', justifyContent: 'center' },
});
