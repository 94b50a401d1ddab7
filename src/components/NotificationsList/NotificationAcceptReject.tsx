import { useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { permissionAllowed, type PermissionEntry } from '../../uiUtils';
import Button from '../Button';
import Spinner from '../Spinner';
import { AcceptMutationDocument, RejectMutationDocument } from './notificationQueries.generated';

export interface RawAcceptRejectProps {
  onAccept: () => void;
  onReject: () => void;
}

export function _RawAcceptReject({ onAccept, onReject }: RawAcceptRejectProps) {
  return (
    <View style={styles.buttons}>
      <Button variant="secondary" size="small" label={t`Reject`} onClick={onReject} />
      <Button variant="primary" size="small" label={t`Accept`} onClick={onAccept} />
    </View>
  );
}

export interface AnswerableNotification {
  id: string;
  perms?: { handle?: PermissionEntry | null } | null;
}

/**
 * Accept and reject, where the server allows it. The answer updates the cached
 * notification, which redraws the row; a failure leaves it as it was.
 */
export default function NotificationAcceptReject({ item }: { item: AnswerableNotification }) {
  const [busy, setBusy] = useState(false);
  const [accept] = useMutation(AcceptMutationDocument);
  const [reject] = useMutation(RejectMutationDocument);
  if (!permissionAllowed(item.perms, 'handle')) return null;
  // The dark ring: the rows are light, and a light one would vanish on them.
  if (busy)
    return (
      <View testID="notification-busy" style={styles.busy}>
        <Spinner dark opacity={1} />
      </View>
    );
  const run = (mutate: typeof accept | typeof reject) => () => {
    setBusy(true);
    mutate({ variables: { id: item.id } })
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };
  return <_RawAcceptReject onAccept={run(accept)} onReject={run(reject)} />;
}

export { NotificationAcceptReject };

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
  busy: { marginTop: 15 },
});
