import { navigate } from '../../navigation/navigation';
import { tabScene } from '../../navigation/sceneKeys';
import ErrorView from '../../uiUtils/ErrorView';
import LoadingView from '../../uiUtils/LoadingView';
import { BadgeClassDependencyView } from './BadgeClassDependencyView';
import { useBadgeClassLoader } from './withBadgeClass';

export interface BadgeClassDependencyScreenProps {
  id: string;
  parent?: string;
}

/** The tab's list of the badges a badge class requires. */
export function BadgeClassDependencyScreen({ id, parent = 'dashboardTab' }: BadgeClassDependencyScreenProps) {
  const { loading, badgeClass, error } = useBadgeClassLoader(id);
  if (loading && !badgeClass) return <LoadingView />;
  if (error || !badgeClass) return <ErrorView error={error ?? 'notFound'} />;
  return (
    <BadgeClassDependencyView
      badgeClass={badgeClass}
      onOpenBadgeClass={(badgeClassId) => navigate(tabScene(parent, '_badgeClass'), { id: badgeClassId })}
    />
  );
}

export default BadgeClassDependencyScreen;
