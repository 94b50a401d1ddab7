import { useMemo } from 'react';

// The documents that list, count and narrow activities (activityQueries.graphql), and the
// facets of an answer.

// Refetched by its operation name, "ActivitiesQuery", after a join, a leave or a quest started with a join.
export {
  ActivitiesQueryDocument as activitiesQuery,
  ActivityCardFragmentDoc as activityCardFragment,
  ActivityFilterScreenDocument as facetsQuery,
  ProjectFragmentDoc as projectFragment,
} from './activityQueries.generated';

export interface FacetItem {
  id: string;
  name: string;
  count: number;
  type?: string | null;
}

interface FacetsData {
  projects?: { facets?: ({ name?: string | null; items?: (FacetItem | null)[] | null } | null)[] | null } | null;
}

/** The items of one facet of a facets answer, empty entries dropped; an empty list without one. */
export function facetItems(name: string, data: FacetsData | null | undefined): FacetItem[] {
  const facet = data?.projects?.facets?.find((entry) => entry?.name === name);
  return (facet?.items ?? []).filter((item): item is FacetItem => Boolean(item));
}

export function useFacetItems(name: string, data: FacetsData | null | undefined): FacetItem[] {
  // The facet name is fixed per caller.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => facetItems(name, data), [data]);
}
