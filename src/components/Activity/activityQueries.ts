import { useMemo } from 'react';

import type { ActivityFilterScreenQuery } from './activityQueries.generated';

// The documents that list, count and narrow activities (activityQueries.graphql), and the
// facets of an answer.

// Refetched by its operation name, "ActivitiesQuery", after a join, a leave or a quest started with a join.
export {
  ActivitiesQueryDocument as activitiesQuery,
  ActivityCardFragmentDoc as activityCardFragment,
  ActivityFilterScreenDocument as facetsQuery,
  ProjectFragmentDoc as projectFragment,
} from './activityQueries.generated';

type Facet = NonNullable<NonNullable<NonNullable<ActivityFilterScreenQuery['projects']>['facets']>[number]>;

/** An entry of a facet that can be chosen: one with an id. */
export type FacetItem = NonNullable<NonNullable<Facet['items']>[number]> & { id: string };

/** The items of one facet of a facets answer, entries without an id dropped; an empty list without one. */
export function facetItems(name: string, data: ActivityFilterScreenQuery | null | undefined): FacetItem[] {
  const facet = data?.projects?.facets?.find((entry) => entry?.name === name);
  return (facet?.items ?? []).filter((item): item is FacetItem => typeof item?.id === 'string');
}

export function useFacetItems(name: string, data: ActivityFilterScreenQuery | null | undefined): FacetItem[] {
  // The facet name is fixed per caller.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => facetItems(name, data), [data]);
}
