import { gql } from '@apollo/client';

// Four of each list although a strip shows three: the fourth tells it there is more.
export const dashboardViewQuery = gql`
  query dashboardView {
    me {
      id
      badges(sort: createdAt, order: desc, limit: 4) {
        total
        list {
          id
          name
          picture
        }
      }
      quests(sort: created, order: desc, limit: 4) {
        total
        list {
          id
          badgeClass {
            id
            name
            picture
          }
          progress
        }
      }
    }
  }
`;
