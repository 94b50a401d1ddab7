/*
 * Parses the two read queries used by the banners with `gql`: one for e-mail addresses, one for
 * badges and preferences.
 */
import { gql } from '@apollo/client';

export const hasUnverifiedEmailsQuery = gql`
  query hasUnverifiedEmailsQuery {
    me {
      id
      emails {
        email
        primary
        verified
      }
    }
  }
`;

export const hasBadgesQuery = gql`
  query hasBadgesQuery {
    me {
      id
      badges {
        total
      }
      viewerPreferences {
        id
        name
        value
        type
        ident
      }
    }
  }
`;

/**
 * Both names point to the same document object, so requests made through either carry the
 * operation name `hasBadgesQuery`.
 */
export { hasBadgesQuery as askAppReviewBannerQuery };
