/*
 * Shows the signed-in user's own profile from one query, with a loading or an error view in its
 * place while there is no user to show. The open tab is not held in state here: it comes in as a
 * prop, and a change goes out through refreshParams.
 */
import { useCallback } from 'react';

import { useKeptQuery } from '../../api/useKeptQuery';
import { MyProfileBadgesTabView } from '../../components/Profile/MyProfileBadgesTabView';
import { navigate, refreshParams } from '../../navigation/navigation';
import { withParentContext } from '../../navigation/parentContext';
import ErrorView from '../../uiUtils/ErrorView';
import LoadingView from '../../uiUtils/LoadingView';
import { MeQueryDocument } from './myProfile.generated';

export interface MyProfileScreenProps {
  parent?: string;
  navigationState?: { name?: string };
  tab?: string;
}

/**
 * `parent` is taken out so that it does not reach the tab view with the other scene props.
 */
function MyProfileBody({ tab, parent: _parent, ...sceneProps }: MyProfileScreenProps) {
  const { data, loading } = useKeptQuery(MeQueryDocument, { fetchPolicy: 'cache-and-network', errorPolicy: 'all' });
  const onTabChange = useCallback((key: string) => refreshParams({ tab: key }), []);
  const onOpenSettings = useCallback(() => navigate('settingsView'), []);
  const me = data?.me ?? null;
  // A refetch with a user at hand keeps the profile on screen.
  if (loading && !me) return <LoadingView />;
  if (!me) return <ErrorView error="notLoggedIn" />;
  return <MyProfileBadgesTabView {...sceneProps} me={me} tab={tab || 'badges'} onTabChange={onTabChange} onOpenSettings={onOpenSettings} />;
}

export const MyProfileScreen = withParentContext(MyProfileBody);

export default MyProfileScreen;
