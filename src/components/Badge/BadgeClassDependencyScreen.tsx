/*
 * Loads a badge class by id and shows a loading view, an error view or the list of badges it
 * requires, each inside the same SceneRoot.
 */
import { navigate } from '../../navigation/navigation';
import { tabScene } from '../../navigation/sceneKeys';
import ErrorView from '../../uiUtils/ErrorView';
import LoadingView from '../../uiUtils/LoadingView';
import { SceneRoot } from './SceneRoot';
import { BadgeClassDependencyView } from './BadgeClassDependencyView';
import { useBadgeClassLoader } from './withBadgeClass';

export interface BadgeClassDependencyScreenProps {
  id: string;
  parent?: string;
  navigationState?: { name?: string };
}

/** The tab's list of the badges a badge class requires. */
export function BadgeClassDependencyScreen({ navigationState, id, parent = 'dashboardTab' }: BadgeClassDependencyScreenProps) {
  const { loading, badgeClass, error } = useBadgeClassLoader(id);
  // A reload that already has a record skips this branch, so the list stays on screen meanwhile.
  if (loading && !badgeClass) return <SceneRoot navigationState={navigationState}><LoadingView /></SceneRoot>;
  // An error wins even when a record is present. No record and no error is reported as 'notFound'.
  if (error || !badgeClass) return <SceneRoot navigationState={navigationState}><ErrorView error={error ?? 'notFound'} /></SceneRoot>;
  return (
    <SceneRoot navigationState={navigationState}>
      <BadgeClassDependencyView
        badgeClass={badgeClass}
        onOpenBadgeClass={(badgeClassId) => navigate(tabScene(parent, '_badgeClass'), { id: badgeClassId })}
      />
    </SceneRoot>
  );
}

export default BadgeClassDependencyScreen;
