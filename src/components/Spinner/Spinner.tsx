import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';

export type SpinnerSize = 'small' | 'normal' | 'large';

export interface SpinnerProps {
  /** Colours for light backgrounds; otherwise for dark or coloured ones. */
  dark?: boolean;
  /** Callers hand on their own size names; anything unknown is `normal`. */
  size?: SpinnerSize | string;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  /** Inside a control that says it is busy itself: no progress bar of its own. */
  decorative?: boolean;
}

export const SPINNER_TURN_MS = 600;

/**
 * Undefined gives 28 here, but the component's own default is 'small', so a Spinner without a size
 * is 16 across.
 */
export function spinnerDiameter(size: string | undefined): number {
  if (size === 'small') return 16;
  if (size === 'large') return 40;
  return 28;
}

export default function Spinner({ dark = false, size = 'small', opacity = 0.3, style, decorative = false }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER_TURN_MS,
        easing: Easing.linear,
        // Off the script thread where a native driver exists; the web has none and warns.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const diameter = spinnerDiameter(size);

  return (
    <Animated.View
      testID="spinner"
      accessibilityRole={decorative ? undefined : 'progressbar'}
      accessibilityLabel={decorative ? undefined : t`Please wait while loading...`}
      style={[
        styles.ring,
        dark ? styles.dark : styles.light,
        { width: diameter, height: diameter, borderRadius: diameter / 2, opacity },
        { transform: [{ rotate }] },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { alignSelf: 'center', borderWidth: 2 },
  dark: {
    borderTopColor: theme.colors.primaryDisabled,
    borderLeftColor: theme.colors.primaryDisabled,
    borderRightColor: theme.colors.primaryDisabled,
    borderBottomColor: theme.colors.primary,
  },
  light: {
    borderTopColor: '#FFFFFF88',
    borderLeftColor: '#FFFFFF88',
    borderRightColor: '#FFFFFF88',
    borderBottomColor: '#FFFFFF',
  },
});
