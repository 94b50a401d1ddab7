/*
 * Offers starting and cancelling the quest of one badge class, each entry enabled by a permission
 * value of 1 in the loaded record. The outer component stops at a missing id, so the loader hook
 * in Menu runs with a real one.
 */
import { t } from '../../i18n';
import ContextMenu from '../../uiUtils/ContextMenu';
import Spinner from '../Spinner';
import { useBadgeClassLoader } from './withBadgeClass';

export interface BadgeClassContextMenuProps {
  id?: string | null;
}

function Menu({ id }: { id: string }) {
  const { loading, badgeClass, busy, onMissionStart, onMissionCancel } = useBadgeClassLoader(id);
  // Checked before loading, so a running action shows its spinner whatever the query is doing.
  if (busy) return <Spinner dark />;
  if (loading || !badgeClass) return null;
  return (
    <ContextMenu
      testID="badge-class-menu"
      items={[
        { title: t`Start quest`, onClick: onMissionStart, enabled: badgeClass.perms?.mission?.value === 1 },
        {
          title: t`Cancel quest`,
          // Wrapped so that nothing the menu passes on a press reaches onMissionCancel as an
          // argument.
          onClick: () => onMissionCancel(),
          enabled: badgeClass.quest?.perms?.cancel?.value === 1,
          destructive: true,
        },
      ]}
    />
  );
}

/** The bar menu of the badge class screen, with a loader of its own on the same query. */
export default function BadgeClassContextMenu({ id }: BadgeClassContextMenuProps) {
  if (!id) return null;
  return <Menu id={id} />;
}

export { BadgeClassContextMenu };
