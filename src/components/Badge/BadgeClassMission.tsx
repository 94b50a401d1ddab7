/*
 * Connects the quest panel to the start, cancel and busy state that useMission supplies for the
 * badge class.
 */
import type { BadgeClass, UserBadge } from './badgeTypes';
import { BadgeClassMissionView, type MissionVariant } from './BadgeClassMissionView';
import { useMission } from './useMission';

export interface BadgeClassMissionProps {
  badgeClass: BadgeClass | null | undefined;
  userBadge?: UserBadge | null;
  projectId?: string | null;
  variant: MissionVariant | (string & {});
  focusCriterion?: string | null;
}

/** The quest panel bound to its own quest controller. */
export default function BadgeClassMission({ badgeClass, userBadge, projectId, variant, focusCriterion }: BadgeClassMissionProps) {
  // Called before the null check because React needs the same hooks on every render, so the hook
  // must accept a missing badge class. Without an explicit `userBadge`, the view gets the class's
  // own.
  const mission = useMission(badgeClass, projectId, variant === 'activity');
  if (!badgeClass) return null;
  return (
    <BadgeClassMissionView
      badgeClass={badgeClass}
      userBadge={userBadge ?? badgeClass.userBadge}
      variant={variant}
      busy={mission.busy}
      onMissionStart={mission.onMissionStart}
      onMissionCancel={mission.onMissionCancel}
      focusCriterion={focusCriterion}
    />
  );
}

export { BadgeClassMission };
