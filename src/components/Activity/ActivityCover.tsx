/*
 * Draws the top picture of an activity, for a card or for a page. The layers lie in order: a plain
 * colour, the cover picture if there is one, a gradient of the same colour, then flags, dates and
 * address on top. Without a picture the colour alone fills the space.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../theme';
import { toSiteUrl } from '../../uiUtils';
import ActivityEventDates from './ActivityEventDates';
import ActivityFlags from './ActivityFlags';
import { coverColour, type ActivityRecord } from './activityTypes';

export interface ActivityCoverProps {
  project: ActivityRecord;
  /**
   * Picks the card's height of 158 and rounded top corners; otherwise the cover is 181 high with
   * square corners.
   */
  forCard?: boolean;
}

export default function ActivityCover({ project, forCard = false }: ActivityCoverProps) {
  // Must be a hash sign and six hex digits, since the gradient appends two more for opacity: 00 is
  // clear, 88 is 136 of 255 or about 53 percent, FF is solid.
  const colour = coverColour(project.coverMeta?.dominantColor, theme.colors.primary);
  const corners = forCard ? styles.cardCorners : null;
  return (
    <View style={[forCard ? styles.card : styles.page, corners, { backgroundColor: colour }]}>
      {project.coverPicture ? (
        <Image
          source={{ uri: toSiteUrl(project.coverPicture, project.site, { variant: 'cover300' }) }}
          contentFit="cover"
          accessibilityLabel={project.name ?? ''}
          style={[StyleSheet.absoluteFill, corners]}
        />
      ) : null}
      <LinearGradient
        colors={[`${colour}00`, `${colour}88`, `${colour}FF`]}
        locations={[0, 0.55, 1]}
        style={[StyleSheet.absoluteFill, corners]}
      />
      <View style={styles.content}>
        <View style={styles.top}>
          <ActivityFlags project={project} />
        </View>
        <View>
          <ActivityEventDates project={project} />
          {project.address ? <Text style={styles.address}>{project.address}</Text> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 158, overflow: 'hidden' },
  cardCorners: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  page: { height: 181, overflow: 'hidden' },
  content: { flex: 1, padding: 12, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  address: { ...theme.fonts.font13A1, color: '#FFFFFF' },
});
