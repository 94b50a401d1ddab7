/*
 * Lists the user's own organisations, narrowed by a search string held in the Redux store, and
 * supplies the hook that opens one. The search field lives in another component and meets this
 * list only through the store: what is typed there reaches the selector here and becomes a query
 * variable. The opening hook is shared with the branches list, so both stay within the tab they
 * are shown in.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { t } from '../../i18n';
import { navigate } from '../../navigation/navigation';
import { useParentContext, withParentContext } from '../../navigation/parentContext';
import { tabScene } from '../../navigation/sceneKeys';
import { useIsSceneActive } from '../../navigation/sceneAccessibility';
import { getSearchString, type RootState } from '../../store/rootReducer';
import theme from '../../theme';
import { useQueryListLoader } from '../List/listLoaders';
import PagedListView, { EmptyState } from '../List/PagedListView';
import { MyOrganisationsQueryDocument, type MyOrganisationsQuery } from './myOrganisationsQuery.generated';
import OrganisationListItem from './OrganisationListItem';
import { ORGANISATIONS_SEARCH } from './OrganisationsSearchBar';

type Organisation = NonNullable<NonNullable<NonNullable<MyOrganisationsQuery['me']>['organisations']>['list']>[number] & object;

const LOADER = { resultPath: 'me.organisations' };
/**
 * Built from the same constant that the search bar binds to. With two different names the list
 * would not see what is typed.
 */
const selectSearch = getSearchString(ORGANISATIONS_SEARCH);

/** Opens an organisation in the copy of the organisation screen of the tab that holds the caller. */
export function useOpenOrganisation(): (id: string) => void {
  // With no parent there is no tab to pick a scene from, so the returned function does nothing. It
  // keeps its identity until the parent changes.
  const parent = useParentContext();
  return useCallback((id: string) => {
    if (parent) navigate(tabScene(parent, '_organisationView'), { id });
  }, [parent]);
}

function OrganisationsList({ navigationState }: { parent?: string; navigationState?: { name?: string } }) {
  const q = useSelector((state: RootState) => selectSearch(state));
  const active = useIsSceneActive(navigationState?.name);
  const onOpen = useOpenOrganisation();
  // The search is a query variable, so a new text asks the server again instead of filtering
  // loaded rows. A cached answer is shown first while the network is asked, and errors do not
  // discard data that came with them.
  const state = useQueryListLoader<Organisation>(LOADER, MyOrganisationsQueryDocument, {
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    variables: { q },
  });
  return (
    <View style={styles.screen}>
      <PagedListView
        {...state}
        itemsPerRow={2}
        isSceneActive={active}
        renderRow={({ item }) => <OrganisationListItem item={item} onOpen={onOpen} />}
        renderEmpty={() => <EmptyState title={t`You don't have any organisations`} />}
      />
    </View>
  );
}

export const Organisations = withParentContext(OrganisationsList);

export default Organisations;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.secondaryBackground },
});
