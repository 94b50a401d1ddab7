/*
 * Draws a pill-shaped button with a one-line label in the middle and a slot at its left edge for a
 * spinner or an icon. The variant is first turned into a set of style layers, which are laid over
 * the base look, and the disabled layers come last so that they win. Size only chooses between two
 * boxes, while the spinner and icon receive the size as given. A disabled button keeps its layout
 * and changes colours only, unless a custom style says otherwise.
 */
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import theme from '../../theme';
import Spinner from '../Spinner';
import ButtonIcon from './ButtonIcon';

export type ButtonVariant = 'primary' | 'secondary' | 'customStyle';
export type ButtonSize = 'small' | 'normal' | 'large';

/** The look of a `customStyle` button; all four are needed. */
export interface ButtonCustomStyle {
  root: StyleProp<ViewStyle>;
  rootDisabled: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  textDisabled: StyleProp<TextStyle>;
}

export interface ButtonProps {
  /**
   * Any string is accepted; one that `variantLayers` does not know gets the base look, the same as
   * `primary`.
   */
  variant: ButtonVariant | (string & {});
  label: string;
  onClick: () => void;
  /** Unknown sizes draw the `normal` box; the busy spinner gets the value as it is. */
  size?: ButtonSize | (string & {});
  disabled?: boolean;
  /** Shows a spinner on the left; it does not block presses, set `disabled` for that. */
  busy?: boolean;
  /**
   * Read only when `variant` is `customStyle`; with other variants it has no effect.
   */
  style?: ButtonCustomStyle;
  /**
   * Gives way to the spinner while `busy`, since both use the one left slot; an empty string draws
   * nothing.
   */
  icon?: string;
}

/**
 * What a variant adds over the base styles; a layer left out leaves the base showing, because
 * React Native skips undefined entries in a style array.
 */
interface Layers {
  root?: StyleProp<ViewStyle>;
  rootDisabled?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
  textDisabled?: StyleProp<TextStyle>;
}

function variantLayers(variant: string, custom: ButtonCustomStyle | undefined): Layers {
  if (variant === 'secondary') return { root: styles.secondaryRoot, text: styles.secondaryText };
  // Without a `style` object this falls through to the empty layers, so the button looks primary
  // instead of failing.
  if (variant === 'customStyle' && custom) return custom;
  return {};
}

export default function Button({
  variant,
  label,
  onClick,
  size = 'normal',
  disabled = false,
  busy = false,
  style,
  icon,
}: ButtonProps) {
  // `small` counts as not large, so it shares the 34-high box with `normal`.
  const large = size === 'large';
  const layers = variantLayers(variant, style);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-busy={busy}
      activeOpacity={0.7}
      disabled={disabled}
      onPress={() => onClick()}
      style={[
        styles.root,
        large ? styles.rootLarge : styles.rootNormal,
        layers.root,
        disabled && styles.rootDisabled,
        disabled && layers.rootDisabled,
      ]}
    >
      <View style={styles.leftSlot} pointerEvents="none">
        <View style={large ? styles.leftBoxLarge : styles.leftBoxNormal}>
          {busy ? <Spinner size={size} decorative /> : icon ? <ButtonIcon content={icon} size={size} /> : null}
        </View>
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, large ? styles.textLarge : styles.textNormal, layers.text, disabled && layers.textDisabled]}
      >
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Each radius is half its height (17 of 34, 27 of 54), which makes the ends round; change them
 * together. The left slot is positioned absolutely so that the label stays centred with or without
 * an icon.
 */
const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.primary,
  },
  rootNormal: { height: 34, borderRadius: 17, paddingHorizontal: 30, paddingVertical: 6 },
  rootLarge: { height: 54, borderRadius: 27, paddingHorizontal: 30, paddingVertical: 6 },
  rootDisabled: { borderColor: theme.colors.primaryDisabled, backgroundColor: theme.colors.primaryDisabled },
  secondaryRoot: { backgroundColor: '#FFFFFF', borderColor: theme.colors.primary },
  text: { ...theme.fonts.font15A2, color: '#FFFFFF' },
  textNormal: { fontSize: 15, lineHeight: 22 },
  textLarge: { fontSize: 18, lineHeight: 32 },
  secondaryText: { color: theme.colors.primary },
  leftSlot: { position: 'absolute', left: 4, top: 0, bottom: 0, justifyContent: 'center' },
  leftBoxNormal: { width: 28, height: 28, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  leftBoxLarge: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
