/*
 * Loads one issued badge by id and shows its loading, not-found or full view, each wrapped in
 * SceneRoot with the same navigation state. The id goes both to the loader and to the bar menu.
 * The loaded record feeds UserBadgeView, and the evidence section is built here and handed down as
 * an element, so the view needs no knowledge of it. The exported scene is the body wrapped by
 * withParentContext.
 */
import { navigate } from '../../navigation/navigation';
import { withParentContext } from '../../navigation/parentContext';
import { tabScene } from '../../navigation/sceneKeys';
import ErrorView from '../../uiUtils/ErrorView';
import LoadingView from '../../uiUtils/LoadingView';
import { SceneRoot } from './SceneRoot';
import { useBarMenu } from './useBarMenu';
import { UserBadgeContextMenu } from './UserBadgeContextMenu';
import UserBadgeEvidences from './UserBadgeEvidencesIndex';
import { UserBadgeView } from './UserBadgeView';
import { useUserBadgeLoader } from './withUserBadge';

export interface UserBadgeScreenProps {
  id: string;
  parent?: string;
  navigationState?: { name?: string };
}

function UserBadgeScreenBody({ navigationState, id, parent = 'dashboardTab' }: UserBadgeScreenProps) {
  const { loading, userBadge } = useUserBadgeLoader(id);
  // Stays above the early returns because React needs the same hooks in the same order on every
  // render.
  useBarMenu(() => <UserBadgeContextMenu id={id} />, id);
  // Both conditions matter: a badge already held stays on screen while loading is true, so a
  // reload doesn't replace it with the spinner.
  if (loading && !userBadge) return <SceneRoot navigationState={navigationState}><LoadingView /></SceneRoot>;
  // Whatever kept the badge from coming (no such badge, no right, a failed request): not found.
  if (!userBadge) return <SceneRoot navigationState={navigationState}><ErrorView error="notFound" /></SceneRoot>;
  return (
    <SceneRoot navigationState={navigationState}>
      <UserBadgeView
        userBadge={userBadge}
        onIssuerOpen={() => userBadge.organisation && navigate(tabScene(parent, '_organisationView'), { id: userBadge.organisation.id })}
        onProjectOpen={() => userBadge.project && navigate(tabScene(parent, '_projectView'), { id: userBadge.project.id })}
        evidences={<UserBadgeEvidences userBadge={userBadge} />}
      />
    </SceneRoot>
  );
}

/** The tab's issued badge scene. */
export const UserBadgeScreen = withParentContext(UserBadgeScreenBody);

export default UserBadgeScreen;
