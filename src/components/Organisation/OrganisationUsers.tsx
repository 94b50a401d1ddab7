/*
 * Lists the people of an organisation as picture and name cells, two to a row. OrganisationUsers
 * fetches the pages and passes the loader's state to PeopleList, which adds the drawing and the
 * empty text. PeopleList knows nothing of the query, so any list of matching entries can use it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';
import { useQueryListLoader } from '../List/listLoaders';
import PagedListView, { EmptyState, type PagedListViewProps } from '../List/PagedListView';
import { CircleThumb } from '../Thumb';
import { GetOrganisationUsersDocument, type GetOrganisationUsersQuery } from './organisationUsers.generated';

/**
 * The entry type dug out of the query; `& object` strips the null that a list entry may be.
 */
type Earner = NonNullable<NonNullable<NonNullable<GetOrganisationUsersQuery['organisation']>['users']>['list']>[number] & object;
/** What the people list draws of an entry of either people document. */
export type Person = { id: string; user?: { name?: string | null; picture?: string | null } | null };

/**
 * Must match the nesting in GetOrganisationUsersDocument: `organisation`, then `users`.
 */
const LOADER = { resultPath: 'organisation.users' };

/** A participant: picture over name, not pressable. Shared by the organisation's and the activity's people. */
export function UserItem({ item }: { item: { id: string; user?: { picture?: string | null; name?: string | null } | null } }) {
  // An entry whose user is null still takes its cell, with no picture source and empty text.
  return (
    <View style={styles.cell}>
      <CircleThumb src={item.user?.picture ?? null} size={80} />
      <Text style={styles.name}>{item.user?.name ?? ''}</Text>
    </View>
  );
}

export const OrganisationUserItem = UserItem;

/**
 * The two renderers are left out because PeopleList sets them itself.
 */
type PeopleListProps = Omit<PagedListViewProps<Person>, 'renderRow' | 'renderEmpty'> & { emptyText: string };

/** People two to a row, with the list's own empty text. */
export function PeopleList({ emptyText, ...list }: PeopleListProps) {
  // `list` is spread first, so the props below it win over anything the caller passes.
  return (
    <PagedListView
      {...list}
      itemsPerRow={2}
      renderRow={({ item }) => <UserItem item={item} />}
      renderEmpty={() => <EmptyState title={emptyText} />}
    />
  );
}

export default function OrganisationUsers({ id }: { id: string }) {
  const state = useQueryListLoader<Earner>(LOADER, GetOrganisationUsersDocument, {
    variables: { id },
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
  });
  return <PeopleList {...state} emptyText={t`Organisation does not have any users`} />;
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  name: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite, textAlign: 'center', marginTop: 8 },
});
