/*
 * Loads the user's badges and hands the whole query to ProfileGrid, which finds the page at
 * `me.badges` and calls back here to draw each cell. A press travels from the cell through onOpen
 * to a scene whose key is built from the surrounding tab.
 */
import { useQuery } from '@apollo/client/react';
import { useCallback } from 'react';
import { Pressable, Text } from 'react-native';

import { t } from '../../i18n';
import { navigate } from '../../navigation/navigation';
import { useParentContext } from '../../navigation/parentContext';
import { tabScene } from '../../navigation/sceneKeys';
import { ProgressThumb, Thumb } from '../Thumb';
import ProfileGrid, { cellStyles } from './ProfileGrid';
import { ringShare } from '../Project/ProjectBadgeItem';
import { MyBadgesQueryDocument, type MyBadgesQuery } from './profileBadges.generated';

/**
 * Four levels of the answer may be null: `me`, `badges`, `list` and the entry itself. Each
 * NonNullable takes one away.
 */
export type ProfileBadge = NonNullable<NonNullable<NonNullable<NonNullable<MyBadgesQuery['me']>['badges']>['list']>[number]>;

export interface ProfileBadgeItemProps {
  item: Pick<ProfileBadge, 'id' | 'name' | 'picture' | 'perms' | 'quest'>;
  onOpen: (item: ProfileBadgeItemProps['item']) => void;
}

/** An issued badge: with a quest its ring of progress, else the plain square picture. */
export function ProfileBadgeItem({ item, onOpen }: ProfileBadgeItemProps) {
  // The check below is for a number, not for a truthy value, so a quest at 0 still gets its ring
  // (ringShare(0) is 0.0001). A badge without a quest, or with a null progress, gets the plain
  // picture.
  const progress = item.quest?.progress;
  return (
    <Pressable accessibilityRole="link" style={cellStyles.cell} onPress={() => onOpen(item)} testID={`profile-badge-${item.id}`}>
      {typeof progress === 'number' ? (
        <ProgressThumb size={95} src={item.picture} progress={ringShare(progress)} isCompleted isLocked={false} />
      ) : (
        <Thumb src={item.picture} isCompleted isLocked={false} />
      )}
      <Text style={cellStyles.name} numberOfLines={2}>
        {item.name}
      </Text>
    </Pressable>
  );
}

/** The user's issued badges, newest first; each opens in the tab that shows the list. */
export function ProfileBadges() {
  // Outside any tab scene there is no parent, and badges then open in 'badgesTab'.
  const parent = useParentContext() ?? 'badgesTab';
  // Cached badges show at once while the request runs, and 'all' keeps the partial data that
  // arrives along with errors.
  const query = useQuery(MyBadgesQueryDocument, { fetchPolicy: 'cache-and-network', errorPolicy: 'all' });
  const onOpen = useCallback((item: { id: string }) => navigate(tabScene(parent, '_badgeInstance'), { id: item.id }), [parent]);
  return (
    <ProfileGrid<ProfileBadge>
      testID="profile-badges"
      query={query}
      resultPath="me.badges"
      emptyText={t`You don't have any badges yet`}
      renderCell={(item) => <ProfileBadgeItem item={item} onOpen={onOpen} />}
    />
  );
}

export default ProfileBadges;
