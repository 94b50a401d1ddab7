/*
 * Presents a badge class as a quest: an optional title row with menu and picture, the start
 * button, the description and one card per task. Permissions on the badge class decide what can be
 * started or cancelled, and `busy` blocks both while a change is running. Tasks and description
 * come from the class first and from the issued badge where the class has none. Starting and
 * cancelling are left to the callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';
import { nonEmptyArray } from '../../uiUtils';
import ContextMenu from '../../uiUtils/ContextMenu';
import Button from '../Button/Button';
import { DescriptionView } from '../RichText/DescriptionView';
import { BadgeClassCriterionCard } from './BadgeClassCriterionCard';
import { BadgeClassPicture } from './BadgeClassPicture';
import type { BadgeClass, Criterion, UserBadge } from './badgeTypes';

export type MissionVariant = 'activity' | 'badgeClass' | 'userBadge';

export interface BadgeClassMissionViewProps {
  badgeClass: BadgeClass;
  userBadge?: UserBadge | null;
  variant: MissionVariant | (string & {});
  /**
   * Disables the start button without hiding it, and both menu items along with it.
   */
  busy?: boolean;
  onMissionStart: () => void;
  onMissionCancel: (value?: unknown) => void;
  /**
   * Matched against the criterion ids, so at most the card with that id is focused. Null or an
   * empty string focuses none.
   */
  focusCriterion?: string | null;
}

/** A badge class as a quest: start, description and one card per task. */
export default function BadgeClassMissionView({
  badgeClass,
  userBadge = null,
  variant,
  busy = false,
  onMissionStart,
  onMissionCancel,
  focusCriterion = null,
}: BadgeClassMissionViewProps) {
  // Only this variant draws the title row, the menu and the picture. Other strings get the panel
  // without them.
  const activity = variant === 'activity';
  // Exactly 1 grants the start. A missing permission entry hides the button and disables the menu
  // item.
  const canStart = badgeClass.perms?.mission?.value === 1;
  // The cancel right hangs on the quest, so without a quest there is nothing to cancel.
  const canCancel = badgeClass.quest?.perms?.cancel?.value === 1;
  // Nulls are removed first, so a class whose list holds only nulls also falls back to the issued
  // badge's tasks.
  const ownCriteria = nonEmptyArray(badgeClass.criteria);
  // The issued badge's tasks carry no user task: they are drawn as the class's criteria would be.
  const criteria: Criterion[] =
    ownCriteria.length > 0
      ? ownCriteria
      : nonEmptyArray(userBadge?.criteria).map((c) => ({
          __typename: 'BadgeClassCriterion' as const,
          id: c.id,
          no: c.no ?? null,
          description: c.description ?? null,
          checkType: null,
          checkTypeCount: null,
          badgeClass: { __typename: 'BadgeClass' as const, id: badgeClass.id },
          task: null,
        }));
  // Uses `||`, so an empty description on the class gives way to the badge's text just as null
  // does.
  const description = badgeClass.description || userBadge?.description || null;
  return (
    <View style={styles.panel}>
      {activity ? (
        <View style={styles.titleRow}>
          <Text style={styles.title}>{t`Get activity badge`}</Text>
          <ContextMenu
            items={[
              { title: t`Start quest`, enabled: canStart && !busy, onClick: onMissionStart },
              { title: t`Cancel quest`, enabled: canCancel && !busy, destructive: true, onClick: () => onMissionCancel() },
            ]}
          />
        </View>
      ) : null}
      {activity ? <BadgeClassPicture badgeClass={badgeClass} userBadge={badgeClass.userBadge} /> : null}
      {canStart ? (
        <View style={activity ? undefined : styles.pulledUp}>
          <Button variant="primary" label={t`Start badge quest`} disabled={busy} onClick={onMissionStart} />
        </View>
      ) : null}
      <DescriptionView source={description} />
      <Text style={styles.label}>{t`Tasks`}</Text>
      {criteria.map((criterion) => (
        <BadgeClassCriterionCard
          key={criterion.id}
          criterion={criterion}
          badgeClass={badgeClass}
          userBadge={userBadge}
          focusCriterion={!!focusCriterion && focusCriterion === criterion.id}
        />
      ))}
    </View>
  );
}

export { BadgeClassMissionView };

/**
 * `pulledUp` is -15 to cancel the panel's padding of 15, which puts the start button at the
 * panel's upper edge. Change the two together.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: theme.colors.secondaryBackground, padding: 15 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...theme.fonts.font16A3, color: theme.colors.textOnWhite },
  pulledUp: { marginTop: -15 },
  label: { ...theme.fonts.font14A2, color: theme.colors.textOnWhite, marginTop: 15 },
});
