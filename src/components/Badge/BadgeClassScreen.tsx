/*
 * Shows one badge class as a tab scene: it loads the record, puts a menu in the bar and picks the
 * loading, error or full view. The loader supplies the id used for navigation and the start
 * action, while the opened links take their scene from the parent tab. An optional quest start
 * waits until the full view is showing.
 */
import { useEffect, useRef } from 'react';

import { navigate } from '../../navigation/navigation';
import { withParentContext } from '../../navigation/parentContext';
import { tabScene } from '../../navigation/sceneKeys';
import ErrorView from '../../uiUtils/ErrorView';
import LoadingView from '../../uiUtils/LoadingView';
import { SceneRoot } from './SceneRoot';
import { BadgeClassContextMenu } from './BadgeClassContextMenu';
import { BadgeClassView } from './BadgeClassView';
import { useBarMenu } from './useBarMenu';
import { useBadgeClassLoader } from './withBadgeClass';

export interface BadgeClassScreenProps {
  id: string;
  focusCriterion?: string | null;
  questStart?: boolean;
  parent?: string;
  navigationState?: { name?: string };
}

function BadgeClassScreenBody({ navigationState, id: rawId, focusCriterion, questStart, parent = 'dashboardTab' }: BadgeClassScreenProps) {
  const { id, loading, badgeClass, error, onMissionStart } = useBadgeClassLoader(rawId);
  // The menu gets the uncut id, since it does its own cutting.
  useBarMenu(() => <BadgeClassContextMenu id={rawId} />, rawId);

  const bodyShown = !!badgeClass && !error;
  // The start on arrival goes once per badge class shown; the scene may be reused for another id,
  // and a body that comes back after the error view starts again.
  const startedFor = useRef<string | null>(null);
  useEffect(() => {
    if (!bodyShown) {
      startedFor.current = null;
      return;
    }
    if (questStart && startedFor.current !== id) {
      // Marked before the call, so a rerun caused by a new onMissionStart function does not start
      // the quest again.
      startedFor.current = id;
      onMissionStart();
    }
  }, [bodyShown, questStart, id, onMissionStart]);

  // Loading replaces the body only while there is no record, so a reload keeps the current one
  // visible. An error, by contrast, wins over a record.
  if (loading && !badgeClass) return <SceneRoot navigationState={navigationState}><LoadingView /></SceneRoot>;
  if (error || !badgeClass) return <SceneRoot navigationState={navigationState}><ErrorView error={error ?? 'notFound'} /></SceneRoot>;
  return (
    <SceneRoot navigationState={navigationState}>
      <BadgeClassView
        badgeClass={badgeClass}
        focusCriterion={focusCriterion}
        onIssuerOpen={() => badgeClass.organisation && navigate(tabScene(parent, '_organisationView'), { id: badgeClass.organisation.id })}
        onProjectOpen={() => badgeClass.project && navigate(tabScene(parent, '_projectView'), { id: badgeClass.project.id })}
        onDepsOpen={() => navigate(tabScene(parent, '_dependencyList'), { id })}
      />
    </SceneRoot>
  );
}

/** The tab's badge class scene. */
export const BadgeClassScreen = withParentContext(BadgeClassScreenBody);

export default BadgeClassScreen;
