/*
 * Checks what a record's screen shows when it is reopened on a cache that may already hold the
 * record and the refresh then fails or succeeds. Each case mounts one organisation, unmounts it,
 * mounts the same or another id, and lets the test's own answer settle the second request before
 * reading the text.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders, type OperationHandler } from '../test/renderWithProviders';
import { useKeptQuery } from './useKeptQuery';

type Data = { organisation: { __typename: 'Organisation'; id: string; name: string } | null };
const ORGANISATION: TypedDocumentNode<Data, { id: string }> = gql`
  query keptOrganisation($id: ID!) {
    organisation(id: $id) {
      id
      name
    }
  }
`;

function Organisation({ id }: { id: string }) {
  const { data, loading, error } = useKeptQuery(ORGANISATION, { variables: { id }, fetchPolicy: 'cache-and-network', errorPolicy: 'all' });
  // The record is tested before the error, so a failed refresh shows 'failed' only when the hook
  // has no record to give.
  if (data?.organisation) return <Text>{data.organisation.name}</Text>;
  return <Text>{loading ? 'loading' : error ? 'failed' : 'none'}</Text>;
}

// Opens o1, closes it, then opens `next` on the same cache.
function Reopening({ next }: { next: string }) {
  const [id, setId] = useState<string | null>('o1');
  return (
    <>
      <Pressable onPress={() => setId(null)}>
        <Text>close</Text>
      </Pressable>
      <Pressable onPress={() => setId(next)}>
        <Text>open</Text>
      </Pressable>
      {id ? <Organisation id={id} /> : null}
    </>
  );
}

const found = (id: string, name: string) => ({ data: { organisation: { __typename: 'Organisation', id, name } } });

async function reopen(next: string, second: OperationHandler) {
  let calls = 0;
  await renderWithProviders(<Reopening next={next} />, {
    // The first request always gets Greenwood, which fills the cache; from the second on, the case
    // under test answers.
    answer: (op) => (++calls === 1 ? found('o1', 'Greenwood') : second(op)),
  });
  expect(await screen.findByText('Greenwood')).toBeTruthy();
  // Closing unmounts the component and drops the hook's state, so on reopening the kept record can
  // only come from the cache.
  await fireEvent.press(screen.getByText('close'));
  await fireEvent.press(screen.getByText('open'));
  // Without this wait, the cached name could satisfy the test before any refresh was sent.
  await waitFor(() => expect(calls).toBe(2));
  // The second answer settles.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// A null without an error is a real answer and replaces Greenwood with 'none'; a null with an
// error does not. For o2 nothing is cached, so the failure shows.
test.each([
  ['fails', 'o1', () => Promise.reject(new TypeError('Network request failed')), 'Greenwood'],
  ['answers an error', 'o1', () => ({ errors: [{ message: 'Internal server error' }] }), 'Greenwood'],
  ['answers an error with the field null', 'o1', () => ({ data: { organisation: null }, errors: [{ message: 'refused' }] }), 'Greenwood'],
  ['answers anew', 'o1', () => found('o1', 'Greenwood School'), 'Greenwood School'],
  ['answers none', 'o1', () => ({ data: { organisation: null } }), 'none'],
  ['fails for a record not cached', 'o2', () => Promise.reject(new TypeError('Network request failed')), 'failed'],
])('a record at hand whose refresh %s shows what it should', async (_name, next, second, shown) => {
  await reopen(next, second as OperationHandler);
  expect(screen.getByText(shown)).toBeTruthy();
});
