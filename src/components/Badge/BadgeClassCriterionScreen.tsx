/*
 * Shows one task in its scene as a loading view, an error or the task itself, depending on what
 * the loader hook returns. The hook's record and handlers go straight to the view, and the bar
 * menu is registered beside it with the same id and parent. Both hooks run before the early
 * returns, as React needs the same hooks on each render.
 */
import { withParentContext } from '../../navigation/parentContext';
import ErrorView from '../../uiUtils/ErrorView';
import LoadingView from '../../uiUtils/LoadingView';
import { BadgeClassCriterionContextMenu } from './BadgeClassCriterionContextMenu';
import { BadgeClassCriterionView } from './BadgeClassCriterionView';
import { SceneRoot } from './SceneRoot';
import { useBarMenu } from './useBarMenu';
import { useCriterionLoader } from './withBadgeClassCriterion';

export interface BadgeClassCriterionScreenProps {
  id: string;
  parent?: string;
  navigationState?: { name?: string };
}

function CriterionScreenBody({ navigationState, id, parent }: BadgeClassCriterionScreenProps) {
  const { loading, criterion, busy, onAddEvidence, openCommentEditor, onEvidenceRemove, requestTaskCheck } = useCriterionLoader(id, parent);
  // The key joins the two values the menu is rendered with, so a change of either gives a new key.
  useBarMenu(() => <BadgeClassCriterionContextMenu id={id} parent={parent} />, `${id}:${parent}`);
  // A reload with a criterion at hand keeps the task on screen instead of flashing the loading
  // view.
  if (loading && !criterion) {
    return (
      <SceneRoot navigationState={navigationState}>
        <LoadingView />
      </SceneRoot>
    );
  }
  // Reached once loading has ended without a record, for instance for an id that names none.
  if (!criterion) {
    return (
      <SceneRoot navigationState={navigationState}>
        <ErrorView error="criterionNotFound" />
      </SceneRoot>
    );
  }
  return (
    <SceneRoot navigationState={navigationState}>
      <BadgeClassCriterionView
        criterion={criterion}
        busy={busy}
        onAddEvidence={onAddEvidence}
        openCommentEditor={openCommentEditor}
        onEvidenceRemove={onEvidenceRemove}
        requestTaskCheck={requestTaskCheck}
      />
    </SceneRoot>
  );
}

/** The tab's scene of one task. */
export const BadgeClassCriterionScreen = withParentContext(CriterionScreenBody);

export default BadgeClassCriterionScreen;
