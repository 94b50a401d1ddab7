/*
 * Draws the overview pane of one activity from a single query keyed by its id. The result first
 * passes two gates, one for loading and one for a missing project. After that each section looks
 * at its own field and leaves itself out when there is nothing to show, so a sparse project gives
 * a short pane without placeholders. Chips, organiser tile, playlist strip and map are drawn by
 * imported components; the choice of data and the order of the sections are made here.
 */
import { useQuery } from '@apollo/client/react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { isDrawablePlace, PlaceMap } from '../../platform/map';
import theme from '../../theme';
import { nonEmptyArray } from '../../uiUtils';
import type { ActivityRecord } from '../Activity/activityTypes';
import CategoryChip from '../Activity/CategoryChip';
import { durationToText } from '../Activity/durationToText';
import TagChip, { type Tag } from '../Activity/TagChip';
import IconFont from '../IconFont';
import { LoadingRow } from './ActivityContentView';
import { ActivityContentDocument } from './activityOverview.generated';
import HorizontalActivityList from './HorizontalActivityList';
import OrganiserItem from './OrganiserItem';

/**
 * Used both as the height of the box around the map and as the height handed to the map itself, so
 * the two stay equal when it changes.
 */
const MAP_HEIGHT = 191;

/**
 * Reads `styles`, a const declared further down. That works because the body runs at render, after
 * the module has been evaluated.
 */
function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/** The facts of an activity: category, joins, time, organiser, playlists, place and tags. */
export default function ActivityOverview({ id }: { id: string }) {
  // With 'all', fields that arrived beside GraphQL errors are kept instead of dropped. The error
  // itself is not read here, so a partial answer shows as a shorter pane.
  const { data, loading } = useQuery(ActivityContentDocument, { variables: { id }, errorPolicy: 'all' });
  if (loading) return <LoadingRow />;
  const project = data?.maybeProject?.project;
  // A failed request, a null maybeProject and a null project all end here, and the pane draws
  // nothing.
  if (!project) return null;
  // Missing stats count as 0 and the line needs more than 0: a count of 13 gives "Joined (13)",
  // while 0 or null gives no line.
  const joined = project.stats?.joinCount ?? 0;
  const time = durationToText(project.duration);
  // The cast is not checked at run time: when the cards need another field of ActivityRecord, the
  // query has to select it too.
  const playlists = nonEmptyArray(project.usedInPlaylists?.list) as ActivityRecord[];
  const tags = nonEmptyArray<Tag>(project.tags);
  // The place decides over its whole section: an address without a location is not shown at all.
  // With a location but a null latitude, the heading and address stay and only the map goes.
  const { location } = project;
  return (
    <View style={styles.pane} testID="activity-overview">
      {project.category ? <CategoryChip category={project.category} /> : null}
      {joined > 0 ? (
        <View style={styles.line}>
          <IconFont name="users" style={styles.glyph} />
          <Text style={styles.lineText}>{t`Joined (${joined})`}</Text>
        </View>
      ) : null}
      {time ? (
        <View style={styles.line}>
          <IconFont name="vx_pending" style={styles.glyph} />
          <Text style={styles.lineText}>{t`Time to pass: ${time}`}</Text>
        </View>
      ) : null}
      {project.organisation ? (
        <View style={styles.section}>
          <Heading>{t`Organisers`}</Heading>
          <OrganiserItem organisation={project.organisation} />
        </View>
      ) : null}
      {playlists.length > 0 ? (
        <View style={styles.section}>
          <Heading>{t`Used in playlists`}</Heading>
          <HorizontalActivityList list={playlists} />
        </View>
      ) : null}
      {location ? (
        <View style={styles.section}>
          <Heading>{t`Location`}</Heading>
          {project.address ? <Text style={styles.lineText}>{project.address}</Text> : null}
          {/* A place whose coordinates did not come through shows no map rather than a broken one. */}
          {isDrawablePlace(location) ? (
            <View style={styles.map}>
              <PlaceMap latitude={location.lat} longitude={location.lng} title={project.name} height={MAP_HEIGHT} />
            </View>
          ) : null}
        </View>
      ) : null}
      {tags.length > 0 ? (
        <View style={styles.section}>
          <Heading>{t`Tags`}</Heading>
          <View style={styles.tags}>
            {tags.map((tag) => (
              <TagChip key={tag.id} tag={tag} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { backgroundColor: '#FFFFFF', padding: 20 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  glyph: { fontSize: 16, color: theme.colors.secondaryText, marginRight: 8 },
  lineText: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite },
  section: { marginTop: 20 },
  heading: { ...theme.fonts.font15A2, color: theme.colors.textOnWhite, marginBottom: 10 },
  map: { marginTop: 10, height: MAP_HEIGHT },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
});
