// Shapes of the profile records, as the documents of profileQueries.graphql read them.
import type { MeFragment, ProfileQuery } from './profileQueries.generated';

export type MeProfile = MeFragment;
/** An address of the profile; the address is its key in the list. */
export interface ProfileEmail {
  email: string;
  primary?: boolean | null;
  verified?: boolean | null;
}
export type LanguageEntry = NonNullable<NonNullable<ProfileQuery['languages']>[number]>;

/** An entry of a reference list (country, time zone, language) as the selectors take it. */
export interface ReferenceEntry {
  id: string;
  name?: string | null;
}
