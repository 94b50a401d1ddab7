/*
 * Loads the participants of a project through the shared list loader and hands its state to the
 * people list, which draws the rows or the empty text.
 */
import { t } from '../../i18n';
import { useQueryListLoader } from '../List/listLoaders';
import { defaultListStyle } from '../List/PagedListView';
import { PeopleList, UserItem } from '../Organisation/OrganisationUsers';
import { GetProjectUsersDocument, type GetProjectUsersQuery } from './projectUsers.generated';

/**
 * Takes the entry type out of the generated query type, removing null at each level, so it follows
 * changes to the query.
 */
type Participant = NonNullable<
  NonNullable<NonNullable<NonNullable<NonNullable<GetProjectUsersQuery['maybeProject']>['project']>['users']>['list']>[number]
>;

/**
 * Walks the same fields as Participant above; a renamed field must change in both.
 */
const LOADER = { resultPath: 'maybeProject.project.users' };

/** A participant: picture over name, not pressable. */
export const ProjectUserItem = UserItem;

export default function ProjectUsers({ id }: { id: string }) {
  const state = useQueryListLoader<Participant>(LOADER, GetProjectUsersDocument, {
    variables: { id },
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
  });
  return <PeopleList {...state} testID="project-users" style={defaultListStyle.container} emptyText={t`Project does not have any users`} />;
}
