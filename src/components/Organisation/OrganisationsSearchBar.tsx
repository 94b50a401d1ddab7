import { StyleSheet, View } from 'react-native';

import HeaderSearchBarView from '../List/HeaderSearchBarView';
import { withSearchString } from '../List/withSearchString';

// The bar is drawn with the tabs, before the list is ever opened: it lives apart from the
// list so that the list's code is fetched on its first visit.

export const ORGANISATIONS_SEARCH = 'organisations';

/** The filter field of the organisations bar. */
const BoundSearchBar = withSearchString({ name: ORGANISATIONS_SEARCH })(HeaderSearchBarView);

export function OrganisationsSearchBar() {
  return (
    <View style={styles.searchBar}>
      <BoundSearchBar />
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: { width: 220 },
});
