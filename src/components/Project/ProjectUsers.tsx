import { t } from '../../i18n';
import { useQueryListLoader } from '../List/listLoaders';
import PagedListView, { defaultListStyle, EmptyState } from '../List/PagedListView';
import { UserItem } from '../Organisation/OrganisationUsers';
import { GetProjectUsersDocument } from './projectUsers.generated';

type Participant = { id: string; user?: { id: string; name?: string | null; picture?: string | null } | null };

const LOADER = { resultPath: 'maybeProject.project.users' };

/** A participant: picture over name, not pressable. */
export const ProjectUserItem = UserItem;

export default function ProjectUsers({ id }: { id: string }) {
  const state = useQueryListLoader<Participant>(LOADER, GetProjectUsersDocument, {
    variables: { id },
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
  });
  return (
    <PagedListView
      {...state}
      itemsPerRow={2}
      testID="project-users"
      style={defaultListStyle.container}
      renderRow={({ item }) => <ProjectUserItem item={item} />}
      renderEmpty={() => <EmptyState title={t`Project does not have any users`} />}
    />
  );
}
