import type { ApolloCache } from '@apollo/client';

// A refetch by name reaches only the lists on screen; the other list ("My activities" while
// "Explore activities" is shown) would come back from the cache as it was. Dropping the cached
// pages makes every activity list ask the server the next time it is shown.
export function forgetActivityPages(cache: ApolloCache): void {
  cache.evict({ id: 'ROOT_QUERY', fieldName: 'projects' });
  cache.gc();
}
