/*
 * Offers the leave action for one organisation, and draws nothing until that organisation is
 * known. The query, the confirmation and the mutation live in useOrganisation.
 */
import { useMemo } from 'react';

import { t } from '../../i18n';
import ContextMenu from '../../uiUtils/ContextMenu';
import Spinner from '../Spinner';
import { useOrganisation } from './withOrganisation';

export interface OrganisationContextMenuProps {
  id?: string;
  /** Closes the organisation's own scene once a leave has been answered. */
  onLeft?: () => void;
}

export default function OrganisationContextMenu({ id, onLeft }: OrganisationContextMenuProps) {
  const { loading, organisation, busy, onLeaveOrganisation } = useOrganisation(id, onLeft);
  // Only an exact 1 enables the item; a missing record or permission counts as no.
  const canLeave = organisation?.perms?.leave?.value === 1;
  const items = useMemo(
    () => [{ title: t`Leave organisation`, onClick: onLeaveOrganisation, enabled: canLeave, destructive: true }],
    [onLeaveOrganisation, canLeave],
  );
  if (!id || !organisation || (loading && !organisation)) return null;
  // Takes the menu's place while a leave is unanswered, so no second one starts from here.
  if (busy) return <Spinner dark />;
  return <ContextMenu items={items} />;
}
