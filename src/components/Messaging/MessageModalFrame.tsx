/*
 * Covers its parent with a titled layer that fades in on mount and shows the given children below
 * the bar. It holds no open or closed state: the close glyph only calls `onBack`, and the owner
 * decides whether to unmount it. There is no fade on the way out.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import theme from '../../theme';
import IconFont from '../IconFont';

export const FRAME_FADE_MS = 100;

export interface MessageModalFrameProps {
  title: string;
  onBack: () => void;
  children?: ReactNode;
}

/** A white full-screen layer with a dark title bar whose close glyph calls `onBack`. */
export function MessageModalFrame({ title, onBack, children }: MessageModalFrameProps) {
  // The initializer runs once, so later renders keep the same animated value; a new one per render
  // would begin again at 0 and leave the layer transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FRAME_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    // Stops a fade still running when the layer unmounts within its 100 ms.
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.frame, { opacity }]}>
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="close" onPress={onBack} style={styles.close}>
          <IconFont name="close" style={styles.closeGlyph} />
        </TouchableOpacity>
      </View>
      <View style={styles.content}>{children}</View>
    </Animated.View>
  );
}

export default MessageModalFrame;

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: theme.colors.modalContentBg },
  bar: {
    height: 77,
    paddingTop: 32,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.modalTitleBg,
  },
  title: { ...theme.fonts.font15A2, color: theme.colors.textOnDark, flex: 1 },
  close: { padding: 4 },
  closeGlyph: { fontSize: 24, color: theme.colors.textOnDark },
  content: { flex: 1 },
});
