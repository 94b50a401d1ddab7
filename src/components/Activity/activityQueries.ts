import { gql } from '@apollo/client';
import { useMemo } from 'react';

// The documents that list, count and narrow activities, and the two fragments every
// activity list and the activity page select.

export const projectFragment = gql`
fragment projectFragment on Project {
  id
  name
  picture
  coverPicture
  coverMeta {
    id
    dominantColor
  }
  pictureMeta {
    id
    dominantColor
  }
  contexts
  completed
  type
  color
  isPublic
  status
  perms {
    view {
      value
      stored
      reason
    }
    leave {
      value
      stored
      reason
    }
    viewUsers {
      value
      stored
      reason
    }
  }
  badgeClasses {
    total
  }
  users {
    total
  }
  category {
    id
    name
  }
  tags {
    id
    name
    type
  }
  organisation {
    id
    name
    perms {
      view {
        value
        stored
        reason
      }
    }
  }
  eventStart
  eventEnd
  tz
  address
  site {
    id
    siteUrl
  }
  discussion {
    id
    perms {
      view {
        stored
        value
        reason
      }
    }
  }
}

`;

export const activityCardFragment = gql`
fragment activityCardFragment on Project {
  id
  name
  picture
  type
  status
  contexts
  coverPicture
  coverMeta {
    id
    dominantColor
  }
  category {
    id
    name
  }
  tags {
    id
    name
    type
  }
  organisation {
    id
    name
  }
  address
  site {
    id
    title
    siteUrl
  }
  playlistActivities {
    id
  }
  perms {
    view {
      stored
      value
      reason
    }
    join {
      stored
      value
      reason
    }
  }
  duration {
    str
    seconds
  }
  completed
}

`;

// Refetched by this operation name after a join, a leave or a quest started with a join.
export const activitiesQuery = gql`
query ActivitiesQuery(
  $offset: Int
  $q: String
  $categories: [ID!]
  $contexts: [ProjectContext!]
  $tags: [ID!]
  $types: [ProjectType!]
  $variant: String
  $siteFilter: Boolean
  $sort: ProjectSort
  $order: SortOrder
) {
  site {
    id
    categories {
      id
      name
      projects {
        total
      }
    }
  }
  projects(
    offset: $offset
    limit: 12
    q: $q
    categories: $categories
    contexts: $contexts
    tags: $tags
    siteFilter: $siteFilter
    types: $types
    variant: $variant
    sort: $sort
    order: $order
  ) {
    offset
    limit
    total
    list {
      ...projectFragment
      ...activityCardFragment
    }
  }
}

  ${projectFragment}
  ${activityCardFragment}
`;

export const facetsQuery = gql`
query ActivityFilterScreen($contexts: [ProjectContext!], $variant: String, $siteFilter: Boolean) {
  projects(variant: $variant, contexts: $contexts, facets: ["tag", "category", "type", "context"], siteFilter: $siteFilter) {
    total
    facets {
      name
      items {
        id
        name
        count
        type
      }
    }
  }
}
`;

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
