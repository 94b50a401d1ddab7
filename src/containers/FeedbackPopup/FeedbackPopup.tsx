/*
 * Shows a card over a backdrop with an optional picture, texts and up to three choices. Mounting
 * starts the entrance and holds the screen awake. Each choice goes through the same exit: the
 * first tap locks the others, backdrop and card fade out, and when the card is gone the choice's
 * callback runs or, without one, the popup closes itself. Two refs guard this path, one against a
 * second tap and one against an unmount during the fade.
 */
import type { ImageSource } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { spacing } from '../../assets/uiAssets';
import Button from '../../components/Button/Button';
import { ProgressThumb, RoundedThumb, Thumb } from '../../components/Thumb';
import { useKeepAwake } from '../../platform/keepAwake';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import theme from '../../theme';

/**
 * Each label pairs with a callback: primary with tapPrimary, secondary with tapSecondary,
 * continueButton with continueTap. A choice without a label is not drawn, even if its callback is
 * given.
 */
export interface FeedbackPopupProps {
  title?: string;
  subtitle?: string;
  description?: string;
  /** Site path of the picture. */
  image?: string;
  /** A ready picture for the plain and rounded thumbnails, in place of `image`. */
  imageSource?: ImageSource | number;
  /** Full address of the picture of the progress thumbnail. */
  uri?: string;
  isProject?: boolean;
  isProgress?: boolean;
  /**
   * A fraction of the ring, so 0.5 fills half of it. Only the progress thumbnail reads it, and a
   * missing value counts as 0.
   */
  progress?: number;
  isBadgeGained?: boolean;
  primary?: string;
  tapPrimary?: () => void;
  secondary?: string;
  tapSecondary?: () => void;
  continueButton?: string;
  continueTap?: () => void;
  isFullScreen?: boolean;
}

const THUMB_SIZE = 100;
/**
 * The card starts this far below its place: its offset is 40 at the start, 20 halfway and 0 at the
 * end.
 */
const RISE = 40;

// The callbacks run when the card's own animation ends, so it runs on the
// script driver, whose end is timed the same everywhere (the native driver
// has no web module and ends at once under test).
const NATIVE = false;

/**
 * Durations in milliseconds. The choice waits for cardOut, so at 200 the callback runs while the
 * backdrop still has 50 to go.
 */
export const FEEDBACK_TIMING = { backdropIn: 100, cardIn: 250, backdropOut: 250, cardOut: 200 } as const;

/**
 * The flags are tried in order, project before progress, so a project in progress gets the rounded
 * thumbnail and no ring.
 */
function Picture({ image, imageSource, uri, isProject, isProgress, progress, isBadgeGained }: FeedbackPopupProps) {
  if (!image && !uri && !imageSource) return null;
  const common = { size: THUMB_SIZE, isCompleted: isBadgeGained === true };
  let picture;
  if (isProject) {
    picture = <RoundedThumb {...common} src={image} image={imageSource} backgroundColor={theme.colors.transparent} />;
  } else if (isProgress) {
    picture = <ProgressThumb {...common} src={image} uri={uri} progress={progress ?? 0} />;
  } else {
    picture = <Thumb {...common} src={image} image={imageSource} backgroundColor={theme.colors.transparent} />;
  }
  // The extra bottom margin follows isProgress alone, so a project in progress has it too.
  return <View style={isProgress ? styles.progressPicture : undefined}>{picture}</View>;
}

export function FeedbackPopup(props: FeedbackPopupProps) {
  const { title, subtitle, description, primary, secondary, continueButton, isFullScreen } = props;
  useKeepAwake();
  // The lazy initial state creates each animated value once and keeps it for the popup's life. A
  // new value on a later render would restart the entrance effect below.
  const [backdrop] = useState(() => new Animated.Value(0));
  const [card] = useState(() => new Animated.Value(0));
  // Refs are used because the handlers need the current value at once, without waiting for a
  // render.
  const leaving = useRef(false);
  const mounted = useRef(true);
  const closeSelf = useCloseSelf();

  useEffect(() => {
    // React's strict mode runs effects, their cleanup and the effects again in development.
    // Without setting it here the flag would stay false and no choice would be handed on.
    mounted.current = true;
    return () => {
      // Another navigation may take the popup away during its fade: then no choice is handed on.
      mounted.current = false;
    };
  }, []);

  // Both dependencies are stable, so the entrance plays once per mount.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(backdrop, { toValue: 1, duration: FEEDBACK_TIMING.backdropIn, useNativeDriver: NATIVE }),
      Animated.timing(card, { toValue: 1, duration: FEEDBACK_TIMING.cardIn, useNativeDriver: NATIVE }),
    ]).start();
  }, [backdrop, card]);

  // The choice is handed on once the card has gone; a label without a callback
  // still closes the popup rather than leaving the user stuck behind it.
  const leave = (callback: (() => void) | undefined) => () => {
    if (leaving.current) return;
    // The lock is never released: after the first tap the popup is on its way out, and a callback
    // is expected to close it.
    leaving.current = true;
    // Starting a new timing stops the one still running on the same value, so a tap during the
    // entrance fades out from the point reached.
    Animated.timing(backdrop, { toValue: 0, duration: FEEDBACK_TIMING.backdropOut, useNativeDriver: NATIVE }).start();
    Animated.timing(card, { toValue: 0, duration: FEEDBACK_TIMING.cardOut, useNativeDriver: NATIVE }).start(() => {
      // An animation's end callback also fires when the animation is stopped early, so its arrival
      // alone does not prove that the popup is still shown.
      if (!mounted.current) return;
      if (callback) callback();
      else closeSelf();
    });
  };

  // One value drives both opacity and offset, so the card fades and moves in step, in either
  // direction.
  const cardMotion = {
    opacity: card,
    transform: [{ translateY: card.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }) }],
  };

  // The centring layer ignores touches itself but lets the card's buttons have them. The backdrop
  // has no press handler, so a tap beside the card does not close the popup. The title line is
  // drawn even when empty and keeps its minimum height.
  return (
    <View style={StyleSheet.absoluteFill} testID="feedback-popup">
      <Animated.View
        testID="feedback-backdrop"
        style={[StyleSheet.absoluteFill, isFullScreen ? styles.backdropWhite : styles.backdropDimmed, { opacity: backdrop }]}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View style={[styles.card, cardMotion]}>
          <Picture {...props} />
          {subtitle ? (
            <View style={styles.titleBlock}>
              <Text style={styles.title} numberOfLines={2}>
                {title ?? ''}
              </Text>
              <Text style={styles.subtitle} numberOfLines={2}>
                {subtitle}
              </Text>
            </View>
          ) : (
            <Text style={styles.title} numberOfLines={2}>
              {title ?? ''}
            </Text>
          )}
          {description ? (
            <Text style={styles.description} numberOfLines={4}>
              {description}
            </Text>
          ) : null}
          {primary ? (
            <View style={styles.primary}>
              <Button variant="primary" label={primary} onClick={leave(props.tapPrimary)} />
            </View>
          ) : null}
          {secondary ? (
            <TouchableOpacity onPress={leave(props.tapSecondary)} accessibilityRole="button">
              <Text style={styles.link}>{secondary}</Text>
            </TouchableOpacity>
          ) : null}
          {continueButton ? (
            <TouchableOpacity onPress={leave(props.continueTap)} accessibilityRole="button">
              <Text style={styles.link}>{continueButton}</Text>
            </TouchableOpacity>
          ) : null}
        </Animated.View>
      </View>
    </View>
  );
}

export default FeedbackPopup;

const styles = StyleSheet.create({
  backdropDimmed: { backgroundColor: theme.colors.overlay },
  backdropWhite: { backgroundColor: '#FFFFFF' },
  centre: { flex: 1, justifyContent: 'center', marginHorizontal: 45 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: spacing.viewEdge, alignItems: 'center' },
  progressPicture: { marginBottom: 20 },
  titleBlock: { marginTop: 15, alignItems: 'center' },
  title: { ...theme.fonts.font15A2, minHeight: 22, color: theme.colors.textOnWhite, textAlign: 'center' },
  subtitle: { ...theme.fonts.font10A1, color: theme.colors.warning, textAlign: 'center' },
  description: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite, marginTop: 15, textAlign: 'center' },
  primary: { marginTop: 15 },
  link: { ...theme.fonts.font13A1, color: theme.colors.primary, marginTop: 20, textAlign: 'center' },
});
