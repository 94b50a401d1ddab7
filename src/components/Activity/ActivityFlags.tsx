/*
 * Draws the row of small marks on an activity's cover, read straight from the record with no state
 * of its own. Playlists get a play mark where other activities get an online or offline picture,
 * so those two never appear together. The remaining marks depend on separate fields and can be
 * combined freely.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { densitySource } from '../../platform/imageAssets';
import theme from '../../theme';
import IconFont from '../IconFont';
import type { ActivityRecord } from './activityTypes';
import { isEvent, isPlaylist } from './activityTypes';
import CompletedCheck from './CompletedCheck';

/**
 * The three pictures are resolved once, when the module loads, and shared by the covers.
 */
const cardBadge = densitySource(require('../../assets/activity/cardBadge.png'));
const cardOnline = densitySource(require('../../assets/activity/cardOnline.png'));
const cardOffline = densitySource(require('../../assets/activity/cardOffline.png'));

export function DraftLabel() {
  return (
    <View style={styles.draft}>
      <Text style={styles.draftText}>{t`Draft`}</Text>
    </View>
  );
}

/** The flags of a card's cover, in their fixed order, each only when it applies. */
export default function ActivityFlags({ project }: { project: ActivityRecord }) {
  // Decides two slots: the play mark, and the completed mark that playlists share with events. An
  // activity that is neither has no completed mark.
  const playlist = isPlaylist(project);
  // A missing badge record or total counts as zero, which hides the badge slot.
  const badges = project.badgeClasses?.total ?? 0;
  // Missing values are read differently in the last two slots. The lock needs isPublic to be
  // exactly false, so null or undefined shows none. The draft label appears for a status other
  // than "published", a missing one included.
  return (
    <View style={styles.row} testID="activity-flags">
      {playlist ? (
        <View style={styles.slot} testID="flag-playlist">
          <IconFont name="play" style={styles.play} />
        </View>
      ) : null}
      {badges > 0 ? (
        <View style={styles.slot} testID="flag-badges">
          <Image source={cardBadge} style={StyleSheet.absoluteFill} />
          <Text style={styles.badgeCount}>{badges}</Text>
        </View>
      ) : null}
      {!playlist ? (
        <View style={styles.slot} testID={project.type === 'digitalXp' ? 'flag-online' : 'flag-offline'}>
          <Image source={project.type === 'digitalXp' ? cardOnline : cardOffline} style={styles.picture} />
        </View>
      ) : null}
      {playlist || isEvent(project) ? (
        <View style={styles.slot} testID="flag-completed">
          <CompletedCheck completed={!!project.completed} />
        </View>
      ) : null}
      {project.isPublic === false ? (
        <View style={styles.slot} testID="flag-locked">
          <IconFont name="vx_locked" style={styles.lock} />
        </View>
      ) : null}
      {project.status !== 'published' ? (
        <View style={styles.draftSlot} testID="flag-draft">
          <DraftLabel />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The slots are squares of 26 points, so pictures and glyphs line up. The draft slot fixes only
 * the height, because its translated text varies in width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: 26, height: 26, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  draftSlot: { height: 26, marginRight: 8, justifyContent: 'center' },
  picture: { width: 26, height: 26 },
  play: { fontSize: 22, color: '#FFFFFF' },
  lock: { fontSize: 24, color: '#FFFFFF' },
  badgeCount: { ...theme.fonts.font13A2, color: theme.colors.textOnWhite },
  draft: { backgroundColor: theme.colors.primary, borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1 },
  draftText: { ...theme.fonts.font10A1, color: '#FFFFFF' },
});
