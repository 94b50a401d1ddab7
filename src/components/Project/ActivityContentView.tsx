/*
 * Shows the content of one activity, fetched by its id: the join panel, the description, the
 * material links, and then a part that depends on the kind of project. A playlist lists the
 * activities to complete, each with a button to its own page; another project shows the mission of
 * its completion badge instead. The query result goes down as props, and the pieces keep no state
 * of their own here.
 */
import { useQuery } from '@apollo/client/react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { navigate } from '../../navigation/navigation';
import { openUrl } from '../../platform/linking';
import theme from '../../theme';
import { nonEmptyArray, toSiteUrl } from '../../uiUtils';
import CompletedCheck from '../Activity/CompletedCheck';
import { BadgeClassMission } from '../Badge/BadgeClassMission';
import { durationToText } from '../Activity/durationToText';
import Button from '../Button';
import IconFont from '../IconFont';
import { DescriptionView } from '../RichText/DescriptionView';
import Spinner from '../Spinner';
import { ActivityContentDocument, type ActivityContentQuery } from './activityContent.generated';
import ActivityJoinPanel, { isPlaylistContext } from './ActivityJoinPanel';

/**
 * Both types are derived from the generated query by peeling off its nullable layers, so a change
 * to the query document reaches the components below through the type checker.
 */
type ContentProject = NonNullable<NonNullable<ActivityContentQuery['maybeProject']>['project']>;
type PlaylistEntry = NonNullable<NonNullable<ContentProject['playlistActivities']>[number]>;

export function LoadingRow() {
  return (
    <View style={styles.loadingRow}>
      <Spinner dark />
    </View>
  );
}

/**
 * A missing address is passed on as an empty string, and a rejected open is swallowed, so a link
 * that cannot be opened leaves the screen as it is without an unhandled rejection.
 */
export function MaterialLink({ item }: { item: { label?: string | null; url?: string | null } }) {
  // Only the URL opener opens a server's address, and it takes web and mail links only.
  const open = () => void openUrl(item.url ?? '').catch(() => undefined);
  return (
    <Pressable style={styles.materialRow} onPress={open} accessibilityRole="link">
      <View style={styles.dot} />
      <Text style={styles.materialLabel}>{item.label}</Text>
    </Pressable>
  );
}

/**
 * The project of an entry may be missing. The tile is still drawn then, with the entry's id in its
 * test id, no picture and no name, and its button does nothing.
 */
export function PlaylistActivityItem({ item }: { item: PlaylistEntry }) {
  const project = item.project;
  // An empty text hides the whole duration line, icon included.
  const time = durationToText(project?.duration);
  return (
    <View style={styles.entry} testID={`playlist-entry-${project?.id ?? item.id}`}>
      <View style={styles.entryTop}>
        <View style={styles.entryCover}>
          {project?.coverPicture ? (
            <Image
              source={{ uri: toSiteUrl(project.coverPicture, null, { variant: 'cover300' }) }}
              accessibilityLabel={project.name ?? ''}
              style={styles.entryPicture}
              contentFit="cover"
            />
          ) : null}
          <View style={styles.entryCheck}>
            <CompletedCheck completed={item.completed === true} />
          </View>
        </View>
        <Text style={styles.entryName} numberOfLines={3}>
          {project?.name}
        </Text>
      </View>
      {item.mandatory ? (
        <View style={styles.entryLine}>
          <IconFont name="important" style={styles.entryGlyph} />
          <Text style={styles.entryText}>{t`Mandatory`}</Text>
        </View>
      ) : null}
      {time ? (
        <View style={styles.entryLine}>
          <IconFont name="vx_pending" style={styles.entryGlyph} />
          <Text style={styles.entryText}>{t`Time to pass: ${time}`}</Text>
        </View>
      ) : null}
      <Button
        variant="primary"
        label={t`View activity`}
        // Always the activities tab's page, whichever tab this playlist was opened in.
        onClick={() => project && navigate('projectsTab_projectView', { id: project.id })}
      />
    </View>
  );
}

export default function ActivityContentView({ id }: { id: string }) {
  // With this error policy, data that arrives along with errors is kept, so a partly failed answer
  // can still be shown.
  const { data, loading } = useQuery(ActivityContentDocument, { variables: { id }, errorPolicy: 'all' });
  // The spinner is for the first load only; a reload that already has data keeps the content in
  // place.
  if (loading && !data) return <LoadingRow />;
  const project = data?.maybeProject?.project;
  // Once loading is over, an activity that did not come back leaves this area empty and shows no
  // message.
  if (!project) return null;
  // The result is measured and mapped without a null check, and a project without material gets no
  // heading either.
  const material = nonEmptyArray(project.material);
  // Decides between the two endings of the page: true gives the list of activities, false the
  // badge mission, never both. The join panel's module supplies the test, which keeps the two in
  // agreement about what counts as a playlist.
  const playlist = isPlaylistContext(project);
  return (
    <View>
      <ActivityJoinPanel project={project} />
      <View style={styles.section}>
        <Text style={styles.heading}>{t`About`}</Text>
        <DescriptionView source={project.description ?? ''} />
      </View>
      {material.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.heading}>{t`Material`}</Text>
          {material.map((item, i) => (
            <MaterialLink key={`${i}:${item.url}`} item={item} />
          ))}
        </View>
      ) : null}
      {playlist ? (
        <View style={[styles.section, styles.playlist]}>
          <Text style={styles.heading}>{t`Activities to complete`}</Text>
          <Text style={styles.note}>{t`Complete the following activities, earn badges and you will see your playlist progress updated`}</Text>
          {nonEmptyArray(project.playlistActivities).map((entry) => (
            <PlaylistActivityItem key={entry.id} item={entry} />
          ))}
        </View>
      ) : null}
      {playlist ? null : <BadgeClassMission badgeClass={project.completeBadgeClass} variant="activity" projectId={project.id} />}
    </View>
  );
}

/**
 * The cover box and its picture share the size 120 by 68, and the box clips the picture to its
 * rounded corners. The completion mark is positioned absolutely, 4 from the top and left, so it
 * lies over the picture without moving it. Being a constant, the sheet may stand below the
 * components because they read it only when they render.
 */
const styles = StyleSheet.create({
  loadingRow: { paddingVertical: 12, alignItems: 'center' },
  section: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
  playlist: { backgroundColor: theme.colors.secondaryBackground },
  heading: { ...theme.fonts.font15A2, color: theme.colors.textOnWhite, marginBottom: 8 },
  note: { ...theme.fonts.font13A1, color: theme.colors.commentText, marginBottom: 8 },
  materialRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  dot: { width: 4, height: 4, backgroundColor: theme.colors.textOnWhite, marginRight: 8 },
  materialLabel: { ...theme.fonts.font13A1, color: theme.colors.primary, textDecorationLine: 'underline' },
  entry: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, marginTop: 10 },
  entryTop: { flexDirection: 'row', marginBottom: 8 },
  entryCover: { width: 120, height: 68, borderRadius: 8, overflow: 'hidden', backgroundColor: theme.colors.border },
  entryPicture: { width: 120, height: 68 },
  entryCheck: { position: 'absolute', top: 4, left: 4 },
  entryName: { ...theme.fonts.font15A2, color: theme.colors.textOnWhite, flex: 1, marginLeft: 10 },
  entryLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  entryGlyph: { fontSize: 14, color: theme.colors.important, marginRight: 6 },
  entryText: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite },
});
