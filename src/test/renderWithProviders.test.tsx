/*
 * Two queries ask for different permissions of one project, and a fragment is then read through an
 * abstract type; both results are checked in the cache of the client that `renderWithProviders`
 * returns. The `answer` handler picks its data by operation name, so each query gets just the
 * permission it asked for.
 */
import { gql } from '@apollo/client';
import { Text } from 'react-native';

import { renderWithProviders } from './renderWithProviders';

// Screen tests run on the app's cache, so what they see matches the app:
// permissions asked for by two documents add up, fragments match by possible types.
test('the client of a rendered screen keeps the app cache rules', async () => {
  const project = (perm: 'view' | 'join') => ({ __typename: 'Project', id: 'p1', perms: { __typename: 'ProjectPerms', [perm]: { __typename: 'Perm', value: 1 } } });
  const { client } = await renderWithProviders(<Text>screen</Text>, {
    answer: ({ operationName }) => ({ data: { project: project(operationName === 'ProjectView' ? 'view' : 'join') } }),
  });
  await client.query({ query: gql`query ProjectView { project { id perms { view { value } } } }` });
  // Both answers land on `Project:p1`, and `ProjectPerms` carries no id of its own. Without a
  // merge rule this second write would replace `perms` and `view` would be lost.
  await client.query({ query: gql`query ProjectJoin { project { id perms { join { value } } } }` });
  expect((client.cache.extract() as Record<string, { perms?: unknown }>)['Project:p1']?.perms).toMatchObject({ view: { value: 1 }, join: { value: 1 } });

  client.cache.writeQuery({
    query: gql`query Result { resolveCode { __typename ... on ResolveCodeBadgeGained { id } } }`,
    data: { resolveCode: { __typename: 'ResolveCodeBadgeGained', id: 'r1' } },
  });
  // The entity is stored as `ResolveCodeBadgeGained` while the fragment names `ResolveCodeResult`,
  // so the read gives data only if the cache knows the first as a possible type of the second.
  const read = client.cache.readFragment({
    id: 'ResolveCodeBadgeGained:r1',
    fragment: gql`fragment R on ResolveCodeResult { id }`,
  });
  expect(read).toEqual({ __typename: 'ResolveCodeBadgeGained', id: 'r1' });
});
