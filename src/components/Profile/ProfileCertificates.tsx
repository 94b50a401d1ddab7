/*
 * Loads the user's certificates into the shared profile grid and opens a certificate's file when
 * its cell is pressed. Unlike the badges pane it does not navigate inside the app: the press goes
 * straight to `openCertificate`, which needs nothing but the item's `file`.
 */
import { useQuery } from '@apollo/client/react';
import { Pressable, Text } from 'react-native';

import { t } from '../../i18n';
import { openUrl } from '../../platform/linking';
import { toSiteUrl } from '../../uiUtils';
import { CertificateThumb } from '../Thumb';
import ProfileGrid, { cellStyles } from './ProfileGrid';
import { MyCertificatesQueryDocument, type MyCertificatesQuery } from './profileCertificates.generated';

export type ProfileCertificate = NonNullable<
  NonNullable<NonNullable<NonNullable<MyCertificatesQuery['me']>['certificates']>['list']>[number]
>;

export interface ProfileCertificateItemProps {
  item: Pick<ProfileCertificate, 'id' | 'name' | 'picture' | 'file'>;
  onOpen: (item: ProfileCertificateItemProps['item']) => void;
}

/** The certificate's file on the API host, in the system browser; an address that does not open does nothing. */
export function openCertificate({ file }: { file?: string | null }) {
  // Null, undefined and an empty path all stop here, so a certificate without a file can still be
  // pressed but opens nothing.
  if (!file) return;
  // The promise is not returned, so a rejection has to be caught here or it would go unhandled.
  openUrl(toSiteUrl(file)).catch(() => false);
}

/**
 * The whole item is handed to `onOpen`, so the cell needs no knowledge of whether there is a file.
 */
export function ProfileCertificateItem({ item, onOpen }: ProfileCertificateItemProps) {
  return (
    <Pressable accessibilityRole="link" style={cellStyles.cell} onPress={() => onOpen(item)} testID={`profile-certificate-${item.id}`}>
      <CertificateThumb src={item.picture} borderWidth={0} />
      <Text style={cellStyles.name} numberOfLines={2}>
        {item.name}
      </Text>
    </Pressable>
  );
}

/** The user's certificates. */
export function ProfileCertificates() {
  // A partial answer keeps its data next to the errors; the grid then decides whether a page
  // really arrived.
  const query = useQuery(MyCertificatesQueryDocument, { fetchPolicy: 'cache-and-network', errorPolicy: 'all' });
  return (
    <ProfileGrid<ProfileCertificate>
      testID="profile-certificates"
      query={query}
      resultPath="me.certificates"
      emptyText={t`You don't have any certificates yet`}
      renderCell={(item) => <ProfileCertificateItem item={item} onOpen={openCertificate} />}
    />
  );
}

export default ProfileCertificates;
