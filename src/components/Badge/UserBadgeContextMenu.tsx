/*
 * Offers share and delete for one issued badge, with the data, the permissions and both actions
 * coming from the shared badge loader hook.
 */
import { t } from '../../i18n';
import ContextMenu from '../../uiUtils/ContextMenu';
import Spinner from '../Spinner';
import { useUserBadgeLoader } from './withUserBadge';

export interface UserBadgeContextMenuProps {
  id?: string | null;
}

/**
 * A component of its own because hooks cannot run conditionally: the wrapper checks the id first,
 * so the loader gets a non-empty string.
 */
function Menu({ id }: { id: string }) {
  const { loading, userBadge, busy, onUserBadgeShare, onUserBadgeRemove } = useUserBadgeLoader(id);
  // Checked before the badge itself, so the spinner shows during a running action whatever the
  // load state is.
  if (busy) return <Spinner dark />;
  if (loading || !userBadge) return null;
  return (
    <ContextMenu
      testID="user-badge-menu"
      items={[
        { title: t`Share badge`, onClick: onUserBadgeShare, enabled: userBadge.perms?.view?.value === 1 },
        { title: t`Delete user badge`, onClick: onUserBadgeRemove, enabled: userBadge.perms?.remove?.value === 1, destructive: true },
      ]}
    />
  );
}

/** The bar menu of the issued badge screen: share, delete. */
export default function UserBadgeContextMenu({ id }: UserBadgeContextMenuProps) {
  if (!id) return null;
  return <Menu id={id} />;
}

export { UserBadgeContextMenu };
