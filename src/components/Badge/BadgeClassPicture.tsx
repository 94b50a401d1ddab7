/*
 * Draws a badge class picture in a fixed square with status marks laid over it, and the name below
 * unless `withoutName` is set. Each mark depends on its own field of the class, so several can
 * show at once. For a class that needs evidence and has a quest, `questProgress` turns the
 * criteria into a fraction, `ProgressRing` draws that fraction around the square, and the picture
 * shrinks to leave room.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { t } from '../../i18n';
import theme from '../../theme';
import { toSiteUrl } from '../../uiUtils';
import type { BadgeClass, UserBadge } from './badgeTypes';
import { StatusMark } from './StatusMark';

export interface BadgeClassPictureProps {
  badgeClass: BadgeClass;
  userBadge?: UserBadge | null;
  withoutName?: boolean;
}

/**
 * These sizes and the offsets in the styles depend on each other. The ring is 16 wider than the
 * box, so it sits at -8 on the left and top to stay centred. The small picture fills the box as 15
 * + 90 + 15 = 120, and a 24-wide mark at 93 leaves a margin of 3. Changing one number means
 * recomputing the rest.
 */
const BOX = 120;
const RING = 136;
const STROKE = 3;

/** Finished tasks over criteria, never below 0.01 so that a started quest shows a ring. */
export function questProgress(badgeClass: BadgeClass): number {
  // Null criteria are removed before counting, so they don't enlarge the divisor. An empty or
  // missing list returns early, which also avoids dividing 0 by 0.
  const criteria = (badgeClass.criteria ?? []).filter(Boolean);
  if (criteria.length === 0) return 0.01;
  // A criterion without a task counts as unfinished. With 2 finished out of 5 the result is 0.4;
  // with 0 out of 3 it is raised to 0.01.
  const finished = criteria.filter((c) => c?.task?.status === 'finished').length;
  return Math.max(0.01, finished / criteria.length);
}

function ProgressRing({ value }: { value: number }) {
  // SVG centres a stroke on its path, so half the stroke lies outside the radius. Taking the
  // stroke off first, (136 - 3) / 2 = 66.5, keeps the outer edge inside the drawing.
  const radius = (RING - STROKE) / 2;
  // One dash as long as the whole circle is shifted back by the unfinished part. At 66.5 the
  // circumference is about 417.8, so a value of 0.25 gives an offset of about 313.4 and leaves a
  // quarter visible. The rotation by -90 degrees moves the start from three o'clock to the top.
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg testID="quest-progress" width={RING} height={RING} style={styles.ring}>
      <Circle cx={RING / 2} cy={RING / 2} r={radius} stroke={theme.colors.border2} strokeWidth={STROKE} fill="none" />
      <Circle
        testID="quest-progress-filled"
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke={theme.colors.primary}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - value)}
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

/** The badge picture with the quest's progress ring and its flags. */
export default function BadgeClassPicture({ badgeClass, userBadge, withoutName = false }: BadgeClassPictureProps) {
  // Both conditions must hold: a quest on a class without required evidence gets no ring and keeps
  // the full-size picture.
  const withRing = badgeClass.evidenceRequired === true && !!badgeClass.quest;
  // The class record asks only the id of its issued badge; a caller may pass one that says `mine`.
  const earned = userBadge?.mine === true || (badgeClass.userBadge as { mine?: boolean | null } | null)?.mine === true;
  const depsCount = badgeClass.depsCount ?? 0;
  return (
    <View style={styles.block}>
      <View style={styles.box}>
        {withRing ? <ProgressRing value={questProgress(badgeClass)} /> : null}
        <Image
          testID="badge-picture"
          source={badgeClass.picture ? { uri: toSiteUrl(badgeClass.picture, null, { variant: 'thumb128' }) } : undefined}
          contentFit="contain"
          accessibilityLabel={badgeClass.name ?? ''}
          style={withRing ? styles.smallPicture : styles.picture}
        />
        {badgeClass.status !== 'published' ? (
          <View style={[styles.at, styles.topLeft, styles.draft]}>
            <Text style={styles.draftText}>{t`Draft`}</Text>
          </View>
        ) : null}
        {earned ? (
          <View style={[styles.at, styles.bottomRight]}>
            <StatusMark testID="badge-earned" glyph="checked" color={theme.colors.success} />
          </View>
        ) : null}
        {badgeClass.depsMet !== true ? (
          <View style={[styles.at, styles.topLeft]}>
            <StatusMark testID="badge-locked" glyph="vx_locked" color={theme.colors.error} />
          </View>
        ) : null}
        {depsCount > 0 ? (
          <View testID="badge-deps" style={[styles.at, styles.bottomLeft, styles.deps]}>
            <Text style={styles.depsText}>{depsCount}</Text>
          </View>
        ) : null}
      </View>
      {withoutName ? null : <Text style={styles.name}>{badgeClass.name}</Text>}
    </View>
  );
}

export { BadgeClassPicture };

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: 8 },
  box: { width: BOX, height: BOX },
  ring: { position: 'absolute', left: -8, top: -8 },
  picture: { width: BOX, height: BOX, borderRadius: 4 },
  smallPicture: { position: 'absolute', left: 15, top: 15, width: 90, height: 90, borderRadius: 4 },
  at: { position: 'absolute' },
  topLeft: { left: 3, top: 3 },
  bottomRight: { left: 93, top: 93 },
  bottomLeft: { left: 3, top: 93 },
  draft: { backgroundColor: theme.colors.primary, borderRadius: 2, paddingHorizontal: 4, paddingVertical: 2 },
  draftText: { ...theme.fonts.font8A1, color: '#FFFFFF' },
  deps: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  depsText: { ...theme.fonts.font10A1, color: theme.colors.primary },
  name: { ...theme.fonts.font13A2, color: theme.colors.textOnWhite, marginTop: 6, textAlign: 'center' },
});
