/*
 * Shows one organisation as a full scene, with its context menu placed in the bar. The view and
 * the menu each call useOrganisation with the same id, and only the menu's call carries the
 * closing callback.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { refreshParams } from '../../navigation/navigation';
import { withParentContext } from '../../navigation/parentContext';
import { useSceneRightButton } from '../../navigation/sceneBar';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import theme from '../../theme';
import ErrorView from '../../uiUtils/ErrorView';
import LoadingView from '../../uiUtils/LoadingView';
import OrganisationContextMenu from './OrganisationContextMenu';
import OrganisationView from './OrganisationView';
import { useOrganisation } from './withOrganisation';

export interface OrganisationScreenProps {
  id: string;
  tab?: string;
  parent?: string;
}

function OrganisationScreenView({ id, tab = 'projects' }: OrganisationScreenProps) {
  // A leave closes this scene only, whatever is in front when the answer comes.
  const closeSelf = useCloseSelf();
  // Memoised so that useSceneRightButton gets a new element only when the id or the callback
  // changes.
  const menu = useMemo(() => <OrganisationContextMenu id={id} onLeft={closeSelf} />, [id, closeSelf]);
  useSceneRightButton(menu);
  const { loading, organisation, error } = useOrganisation(id);
  // The selected tab is kept in the scene's params, not in state here.
  const onTabChange = useCallback((key: string) => refreshParams({ tab: key }), []);
  // A refetch over a cached record is also loading; the record then stays on screen.
  if (loading && !organisation) return <LoadingView />;
  // An error wins even when a record came with it.
  if (error || !organisation) return <ErrorView error={error ?? 'notFound'} />;
  return (
    <View style={styles.screen}>
      <OrganisationView id={id} organisation={organisation} tab={tab} onTabChange={onTabChange} />
    </View>
  );
}

export const OrganisationScreen = withParentContext(OrganisationScreenView);

export default OrganisationScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.secondaryBackground },
});
