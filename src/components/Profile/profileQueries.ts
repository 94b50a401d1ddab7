import { gql, type TypedDocumentNode } from '@apollo/client';

export interface ProfileEmail {
  email: string;
  primary?: boolean | null;
  verified?: boolean | null;
}

export interface MeProfile {
  id: string;
  displayName?: string | null;
  picture?: string | null;
  lang?: string | null;
  country?: string | null;
  tz?: string | null;
  bDate?: string | null;
  emails?: (ProfileEmail | null)[] | null;
}

export interface ReferenceEntry {
  id: string;
  name?: string | null;
}

export interface LanguageEntry extends ReferenceEntry {
  nativeName?: string | null;
  ui?: boolean | null;
}

export interface ProfileQueryData {
  me: (MeProfile & { debugPreferences?: ({ name?: string | null; value?: string | null } | null)[] | null }) | null;
  languages?: (LanguageEntry | null)[] | null;
  countries?: (ReferenceEntry | null)[] | null;
  timeZones?: (ReferenceEntry | null)[] | null;
}

/** What a profile change answers: the whole profile, so the cache follows by the viewer's id. */
export interface ProfileResult {
  ok?: boolean | null;
  me?: MeProfile | null;
}

export const meFragment = gql`
  fragment meFragment on Viewer {
    id
    displayName
    picture
    lang
    country
    tz
    bDate
    emails {
      primary
      verified
      email
    }
  }
`;

export const profileQuery: TypedDocumentNode<ProfileQueryData, Record<string, never>> = gql`
  query profileQuery {
    me {
      ...meFragment
      debugPreferences: viewerPreferences(names: "debug") {
        name
        value
      }
    }
    languages {
      id
      name
      nativeName
      ui
    }
    countries {
      id
      name
    }
    timeZones {
      id
      name
    }
  }
  ${meFragment}
`;

export const removeMeMutation: TypedDocumentNode<{ removeMe?: boolean | null }, { name: string }> = gql`
  mutation removeMeMutation($name: String!) {
    removeMe(name: $name)
  }
`;
