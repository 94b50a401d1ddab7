/*
 * Draws one activity as a card: the cover on top, then a block of fixed height with category,
 * name, organisation, playlist facts, tags and a button. The card holds no state and does not
 * navigate; presses go out through the two callbacks with an id. One permission check decides for
 * the cover, the name and the button alike whether the activity can be opened.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { useLayoutScreenWidth } from '../../platform/screenSize';
import theme from '../../theme';
import { nonEmptyArray } from '../../uiUtils';
import Button from '../Button';
import IconFont from '../IconFont';
import ActivityCover from './ActivityCover';
import { allowed, isPlaylist, type ActivityRecord } from './activityTypes';
import CategoryChip from './CategoryChip';
import { durationToText } from './durationToText';
import PressableContainer from './PressableContainer';
import TagChip, { type Tag } from './TagChip';

export interface ActivityCardProps {
  /**
   * A missing item draws nothing, so a list may pass a row that has no record.
   */
  item?: ActivityRecord | null;
  onOpen: (id: string) => void;
  /**
   * Optional: without it the organisation row is still drawn, and a press on it has no effect.
   */
  onOpenOrganisation?: (id: string) => void;
}

/** The card's width: nine tenths of the screen, cut to whole points. */
export const cardWidth = (screenWidth: number) => Math.floor(0.9 * screenWidth);

export default function ActivityCard({ item, onOpen, onOpenOrganisation }: ActivityCardProps) {
  // The hook has to stay above the early return: React needs the same hooks in the same order on
  // each render, also when an item appears or goes away.
  const screenWidth = useLayoutScreenWidth();
  if (!item) return null;
  // Shared by the cover, the name and the button, so that the three ways to open the card cannot
  // disagree.
  const canOpen = allowed(item.perms, 'view');
  const open = () => onOpen(item.id);
  const playlist = isPlaylist(item);
  // Only the number of playlist entries is used; it is shown for a playlist with at least one, so
  // a playlist without entries has no "Activities: 0" line.
  const activities = nonEmptyArray(item.playlistActivities).length;
  // The duration is turned into text for playlists only. For other activities this stays undefined
  // and the time line is dropped, even when the record has a duration.
  const time = playlist ? durationToText(item.duration) : undefined;
  const tags = nonEmptyArray<Tag>(item.tags);
  // Held in a constant so that the null check in the markup still counts inside the press handler,
  // which runs later.
  const organisation = item.organisation;
  // The width follows the screen: 375 points give 337.5, cut to 337. The test id carries the
  // record's id, so one card can be found in a list.
  return (
    <View style={[styles.card, { width: cardWidth(screenWidth) }]} testID={`activity-card-${item.id}`}>
      {/* The name under the cover is what the keyboard opens; the cover's texts are read as they are. */}
      <PressableContainer canOpen={canOpen} onPress={open} focusable={false}>
        <ActivityCover project={item} forCard />
      </PressableContainer>
      <View style={[styles.lower, playlist ? styles.playlist : null]}>
        <View>
          {item.category ? <CategoryChip category={item.category} /> : null}
          <PressableContainer canOpen={canOpen} onPress={open} accessibilityRole={canOpen ? 'button' : undefined}>
            <Text style={[styles.name, item.category ? styles.nameAfterCategory : null]} numberOfLines={1}>
              {item.name}
            </Text>
          </PressableContainer>
          {organisation ? (
            <Pressable style={styles.line} onPress={() => onOpenOrganisation?.(organisation.id)} accessibilityRole="link">
              <IconFont name="organiser" style={styles.glyph} />
              <Text style={styles.lineText} numberOfLines={1}>
                {organisation.name}
              </Text>
            </Pressable>
          ) : null}
          {playlist && activities > 0 ? (
            <View style={styles.line}>
              <IconFont name="organiser" style={styles.glyph} />
              <Text style={styles.lineText}>{t`Activities: ${activities}`}</Text>
            </View>
          ) : null}
          {time ? (
            <View style={styles.line}>
              <IconFont name="organiser" style={styles.glyph} />
              <Text style={styles.lineText}>{t`Time to complete: ${time}`}</Text>
            </View>
          ) : null}
          {tags.length > 0 ? (
            <View style={styles.tagsRow}>
              <IconFont name="skill" style={[styles.glyph, styles.tagGlyph]} />
              <View style={styles.tags}>
                {tags.map((tag) => (
                  <TagChip key={tag.id} tag={tag} />
                ))}
              </View>
            </View>
          ) : null}
        </View>
        <Button variant="primary" label={t`View activity`} onClick={open} disabled={!canOpen} />
      </View>
    </View>
  );
}

/**
 * The lower block has a set height, so cards are equally tall whatever they hold: 158 for the
 * cover and 237 below make 395. Content that does not fit is clipped, the tags already at 60
 * points. A new line in the block must fit in that height along with the button. The bottom
 * corners repeat the card's radius of 12, because the block paints its own background over them.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: 12,
    marginTop: 22,
    marginBottom: 26,
    backgroundColor: '#FFFFFF',
    shadowColor: '#3E3564',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  lower: {
    height: 237,
    padding: 16,
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
  },
  playlist: { backgroundColor: theme.colors.playlist },
  name: { ...theme.fonts.font15A2, color: theme.colors.textOnWhite },
  nameAfterCategory: { marginTop: 16 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  glyph: { fontSize: 14, color: theme.colors.secondaryText, marginRight: 6 },
  lineText: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite, flexShrink: 1 },
  tagsRow: { flexDirection: 'row', marginTop: 6 },
  tagGlyph: { marginTop: 7 },
  tags: { maxHeight: 60, overflow: 'hidden', flex: 1 },
});
