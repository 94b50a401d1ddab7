/*
 * Draws a round button with a centred icon, in a normal or a small size, on a colour given by the
 * caller. It keeps no state, and the icon brings its own width and height.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import type { UiIcon } from '../../assets/uiAssets';

export interface RoundIconButtonProps {
  icon: UiIcon;
  backgroundColor: string;
  onPress: () => void;
  isSmall?: boolean;
  hasNoShadow?: boolean;
  /**
   * Required, since the button holds just an image and a screen reader would have no text to read.
   */
  testID?: string;
  /** What a screen reader calls the button. */
  label: string;
}

export default function RoundIconButton({
  icon,
  backgroundColor,
  onPress,
  isSmall = false,
  hasNoShadow = false,
  testID,
  label,
}: RoundIconButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.7}
      onPress={onPress}
      testID={testID}
      style={[styles.round, isSmall ? styles.small : styles.normal, { backgroundColor }, !hasNoShadow && styles.shadow]}
    >
      <Image source={icon.source} style={icon.size} />
    </TouchableOpacity>
  );
}

export { RoundIconButton };

/**
 * Each radius is half the side, which makes the square a circle: 55 gives 27.5 and 43 gives 21.5.
 * Change the two together. The shadow fields draw the shadow on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  normal: { width: 55, height: 55, borderRadius: 27.5 },
  small: { width: 43, height: 43, borderRadius: 21.5 },
  shadow: {
    shadowColor: '#000000',
    shadowRadius: 12,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 10 },
    elevation: 6,
  },
});
