import { t } from '../../i18n';

/** The line that says how an invitation or request was answered; nothing while it waits. */
export function defaultHandleStatus(status: unknown): string | undefined {
  switch (status) {
    case 'accepted':
      return t`Notification accepted`;
    case 'rejected':
      return t`Notification rejected`;
    case 'canceled':
      return t`Notification canceled`;
    default:
      return undefined;
  }
}
