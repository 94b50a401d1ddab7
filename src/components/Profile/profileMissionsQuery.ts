/*
 * Reads one page of the viewer's quests, latest created first; the page size is fixed at 20, so an
 * offset of 20 asks for the second page.
 */
import { gql } from '@apollo/client';

export const myMissionsQuery = gql`
  query myMissionsQuery($offset: Int) {
    me {
      id
      quests(limit: 20, offset: $offset, sort: created, order: desc) {
        total
        limit
        offset
        list {
          id
          progress
          badgeClass {
            id
            name
            picture
            perms {
              view {
                value
              }
            }
            userBadge {
              id
            }
          }
        }
      }
    }
  }
`;
