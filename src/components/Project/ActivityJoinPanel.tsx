/*
 * Shows the join button or, for a playlist that can be viewed but not joined, the progress through
 * its mandatory entries. Permissions on the project choose between the two, and with neither the
 * panel renders nothing. Joining sends one mutation at a time, drops cached activity pages on
 * success, and reports the outcome by toast. The percentage helpers are plain functions, so the
 * number and the bar are computed the same way.
 */
import { CombinedGraphQLErrors } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';
import { nonEmptyArray } from '../../uiUtils';
import { allowed } from '../Activity/activityTypes';
import { defaultErrorToast, useToast } from '../../uiUtils/useToast';
import Button from '../Button';
import { forgetActivityPages } from './activityCache';
import { JoinProjectDocument } from './activityJoinPanel.generated';

/**
 * Lists just the fields the panel reads, so any query result with a compatible shape can be passed
 * in.
 */
export interface JoinPanelProject {
  id: string;
  name?: string | null;
  contexts?: (string | null)[] | null;
  perms?: object | null;
  playlistActivities?: ({ completed?: boolean | null; mandatory?: boolean | null } | null)[] | null;
}

export function isPlaylistContext(project: { contexts?: (string | null)[] | null } | null | undefined): boolean {
  // A missing project or context list yields undefined, which the double negation turns into
  // false.
  return !!project?.contexts?.includes('playlist');
}

/** 100 × value to the nearest whole number, halves up; not a number reads as 0. */
export function toPercent(value: number): string {
  // NaN and both infinities stop here. Finite values are not clamped: 2/3 gives "67", and 1.5
  // would give "150".
  if (!Number.isFinite(value)) return '0';
  // The small nudge keeps binary halves such as 0.125 × 100 = 12.499… from rounding down.
  return String(Math.round(value * 100 + 1e-9));
}

/** The share of a playlist's mandatory entries that are completed; 0 without any. */
export function playlistProgress(entries: JoinPanelProject['playlistActivities']): number {
  // Optional entries count neither as done nor as required: with three mandatory entries, two of
  // them completed, and one completed optional entry, the result is 2/3.
  const mandatory = nonEmptyArray(entries).filter((entry) => entry.mandatory === true);
  // Without this the division below would be 0 / 0, which is NaN.
  if (mandatory.length === 0) return 0;
  return mandatory.filter((entry) => entry.completed === true).length / mandatory.length;
}

export function ProgressBar({ value }: { value: number }) {
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${toPercent(value)}%` as DimensionValue }]} testID="progress-fill" />
    </View>
  );
}

export default function ActivityJoinPanel({ project }: { project: JoinPanelProject }) {
  const [join] = useMutation(JoinProjectDocument);
  const toast = useToast();
  const [joining, setJoining] = useState(false);
  // The state changes only with the next render, so two quick presses could both see it as false.
  // The ref changes at once and blocks the second; the state is there for the button's look.
  const inFlight = useRef(false);
  const playlist = isPlaylistContext(project);

  const onJoin = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setJoining(true);
    // With errorPolicy 'all', GraphQL errors arrive in the resolved result instead of rejecting,
    // so the first handler below has to look for them.
    join({
      variables: { id: project.id },
      errorPolicy: 'all',
      refetchQueries: ['ActivitiesQuery'],
      // Runs when the answer reaches the cache, and drops the pages only if the join was made; a
      // refused join leaves them alone.
      update: (cache, result) => {
        if (result.data?.joinProject) forgetActivityPages(cache);
      },
    })
      .then(
        (result) => {
          // Either sign is enough: an answer that carries both data and GraphQL errors still
          // counts as refused.
          const refused = CombinedGraphQLErrors.is(result.error) || !result.data?.joinProject;
          if (refused) {
            // A join the server did not make is never reported as made, and a failed one says so.
            toast(defaultErrorToast(result.error));
            return;
          }
          const name = project.name ?? '';
          toast({
            type: 'success',
            // The same in every language.
            text1: 'Joined',
            text2: playlist ? t`You have started playlist ${name}` : t`You'r now attending event ${name}`,
          });
        },
        (error: unknown) => toast(defaultErrorToast(error)),
      )
      .finally(() => {
        // Runs after success, refusal and failure alike, so the button can be pressed again
        // whenever the permission still allows joining.
        inFlight.current = false;
        setJoining(false);
      });
  };

  // The join permission is checked first, so a playlist that can still be joined shows the start
  // button and not its progress.
  if (allowed(project.perms, 'join')) {
    return (
      <View style={styles.panel}>
        <Button
          variant="primary"
          label={playlist ? t`Start playlist` : t`Join activity`}
          onClick={onJoin}
          disabled={joining}
          busy={joining}
        />
      </View>
    );
  }
  if (allowed(project.perms, 'view') && playlist) {
    // One ratio feeds both the text and the bar, so they cannot disagree.
    const ratio = playlistProgress(project.playlistActivities);
    return (
      <View style={[styles.panel, styles.progressPanel]}>
        <View style={styles.row}>
          <Text style={styles.percent}>{`${toPercent(ratio)}%`}</Text>
          <ProgressBar value={ratio} />
        </View>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  panel: { padding: 16, backgroundColor: theme.colors.secondaryBackground },
  progressPanel: { backgroundColor: theme.colors.playlist },
  row: { flexDirection: 'row', alignItems: 'center' },
  percent: { ...theme.fonts.font15A2, color: theme.colors.primary, marginRight: 10 },
  track: { flex: 1, height: 3, borderRadius: 3, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  fill: { height: 3, backgroundColor: theme.colors.primary },
});
