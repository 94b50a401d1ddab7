/*
 * Holds the GraphQL documents for reading a badge class and for starting or cancelling its quest.
 * The fragments nest: the class includes its criteria, and each criterion its task with evidences.
 * The query and all three mutations select the same class fragment, so an answer to a mutation has
 * the same shape as a fresh read.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import { evidenceFragment } from '../NotificationsList/evidenceFragment';
import type { MaybeBadgeClass, StartQuestAnswer, StopQuestAnswer } from './badgeTypes';

/**
 * The evidence fragment is interpolated at the end because a spread by name needs its definition
 * in the same document. Documents that include this fragment receive that definition with it.
 */
export const badgeClassCriterionFragment = gql`
  fragment badgeClassCriterionFragment on BadgeClassCriterion {
    id
    description(struct: true)
    no
    checkType
    checkTypeCount
    badgeClass {
      id
    }
    task {
      id
      status
      evidences {
        ...evidenceFragment
      }
      feedback {
        id
        comment
        timestamp
        user {
          id
          name
          picture
        }
        value
      }
    }
  }
  ${evidenceFragment}
`;

/**
 * Interpolates the criterion fragment, which already brings the evidence one, so the operations
 * below need to add only this fragment. A field added here is requested by the query and by every
 * mutation in this module.
 */
export const badgeClassFragment = gql`
  fragment badgeClassFragment on BadgeClass {
    id
    name
    description(struct: true)
    status
    picture
    depsMet
    depsCount
    evidenceRequired
    depsExplicit {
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
    perms {
      mission {
        stored
        value
        reason
      }
    }
    organisation {
      id
      name
      perms {
        view {
          value
        }
      }
    }
    project {
      id
      name
      perms {
        view {
          value
        }
      }
    }
    criteria {
      ...badgeClassCriterionFragment
    }
    quest {
      id
      perms {
        cancel {
          stored
          value
          reason
        }
      }
    }
    userBadge {
      id
    }
  }
  ${badgeClassCriterionFragment}
`;

/**
 * The class is wrapped in a record with its own error field, so a reader has to check the inner
 * badgeClass before using it.
 */
export const badgeClassQuery: TypedDocumentNode<MaybeBadgeClass, { id: string }> = gql`
  query badgeClassQuery($id: ID!) {
    maybeBadgeClass(id: $id) {
      id
      error
      badgeClass {
        ...badgeClassFragment
      }
    }
  }
  ${badgeClassFragment}
`;

export const missionStartMutation: TypedDocumentNode<StartQuestAnswer, { id: string }> = gql`
  mutation missionStartMutation($id: ID!) {
    startQuest(id: $id) {
      started
      badgeClass {
        ...badgeClassFragment
      }
    }
  }
  ${badgeClassFragment}
`;

/**
 * GraphQL runs the top-level fields of a mutation one after another in written order, so
 * joinProject must stay above startQuest for the quest to start after the join. The join
 * permission is selected again to bring back its value after joining.
 */
export const missionStartWithJoinMutation: TypedDocumentNode<StartQuestAnswer, { id: string; project: string }> = gql`
  mutation missionStartWithJoinMutation($id: ID!, $project: ID!) {
    joinProject(project: $project) {
      id
      project {
        id
        perms {
          join {
            stored
            value
            reason
          }
        }
      }
    }
    startQuest(id: $id) {
      started
      badgeClass {
        ...badgeClassFragment
      }
    }
  }
  ${badgeClassFragment}
`;

/**
 * Returns the whole class with its quest and mission permission, so the state after cancelling
 * arrives in the same answer.
 */
export const missionCancelMutation: TypedDocumentNode<StopQuestAnswer, { id: string }> = gql`
  mutation missionCancelMutation($id: ID!) {
    stopQuest(id: $id) {
      stopped
      badgeClass {
        ...badgeClassFragment
      }
    }
  }
  ${badgeClassFragment}
`;
