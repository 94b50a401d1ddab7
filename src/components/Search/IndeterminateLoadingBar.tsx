/*
 * Draws a thin track with a stripe that runs to the right end and back for as long as the bar is
 * mounted. One animated value goes from 0 to 1 per cycle and is turned into a sideways shift that
 * depends on the measured track width.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import theme from '../../theme';

const CYCLE_MS = 1200;
// Until the bar is measured.
const DEFAULT_WIDTH = 200;

/** Where the moving stripe is at a point of its cycle: out at the left, across, and back. */
export const stripeOffsets = (width: number) => ({ inputRange: [0, 0.5, 1], outputRange: [0, width, 0] });

export default function IndeterminateLoadingBar({ dark = false }: { dark?: boolean }) {
  // Made once per mounted bar, so a new width changes the distance of the stripe without starting
  // the loop again.
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(DEFAULT_WIDTH);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        // The browser has no native driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // For a track 300 wide the shifts are 0, 300 and 0. The stripe rests at left -60, so half-way
  // through it covers 240 to 300.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = progress.interpolate(stripeOffsets(width));
  const colour = dark ? theme.colors.primary : '#FFFFFF';
  return (
    <View style={styles.track} onLayout={onLayout} testID="indeterminate-loading-bar">
      <Animated.View style={[styles.stripe, { backgroundColor: colour, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, width: '100%', overflow: 'hidden', borderRadius: 2, backgroundColor: 'rgba(62, 53, 100, 0.1)' },
  stripe: { position: 'absolute', left: -60, width: 60, top: 0, bottom: 0, borderRadius: 2 },
});
