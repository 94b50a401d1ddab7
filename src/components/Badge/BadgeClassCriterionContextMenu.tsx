/*
 * Offers the actions of one task: adding evidence, asking for the check and cancelling it, each
 * enabled by a test on the loaded criterion. CriterionMenu stops at a missing id before Menu calls
 * its loader hook.
 */
import { t } from '../../i18n';
import { withParentContext } from '../../navigation/parentContext';
import ContextMenu from '../../uiUtils/ContextMenu';
import Spinner from '../Spinner';
import { checkButtonLabel } from './BadgeClassCriterionView';
import { canAddEvidence, canRequestCheck, canRequestCheckCancel } from './badgeClassUtils';
import { useCriterionLoader } from './withBadgeClassCriterion';

export interface BadgeClassCriterionContextMenuProps {
  id?: string | null;
  parent?: string;
}

function Menu({ id, parent }: { id: string; parent?: string }) {
  const { loading, criterion, busy, onAddEvidence, requestTaskCheck, cancelTaskCheck } = useCriterionLoader(id, parent);
  // A running action replaces the whole menu with a spinner, so no second action can be picked
  // from it meanwhile.
  if (busy) return <Spinner dark />;
  if (loading || !criterion) return null;
  // The label of the check entry comes from the view's module, so a self-checked task reads
  // "Finish task" in the menu and on the screen alike.
  return (
    <ContextMenu
      testID="criterion-menu"
      items={[
        { title: t`Add evidence`, onClick: onAddEvidence, enabled: canAddEvidence(criterion) },
        { title: checkButtonLabel(criterion), onClick: requestTaskCheck, enabled: canRequestCheck(criterion) },
        { title: t`Cancel task verification`, onClick: () => cancelTaskCheck(), enabled: canRequestCheckCancel(criterion), destructive: true },
      ]}
    />
  );
}

function CriterionMenu({ id, parent }: BadgeClassCriterionContextMenuProps) {
  if (!id) return null;
  return <Menu id={id} parent={parent} />;
}

/** The bar menu of the task screen, with a loader of its own on the same query. */
export const BadgeClassCriterionContextMenu = withParentContext(CriterionMenu);

export default BadgeClassCriterionContextMenu;
