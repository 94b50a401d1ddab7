/*
 * Holds three queries on the viewer, `me`: a page of notifications, the bare counters, and a page
 * of tasks with their evidences. The hooks run the documents of the same operations from
 * notificationQueries.generated, so a change here has to be carried into that file too. Each query
 * asks for the viewer's `id`, by which Apollo's cache can file the answers under one entry. Each
 * also asks for the totals of both `notifications` and `tasksToCheck`, so an answer to one query
 * can bring the numbers shown by another up to date.
 */
import { gql } from '@apollo/client';

import { evidenceFragment } from './evidenceFragment';

/**
 * The limit of 20 matches `pageSize` in NotificationsList's LOADER, and `me.notifications` is the
 * `resultPath` given there; change them together. `$offset` is nullable, so the query may be sent
 * without it, while a refresh sends 0. The fields before the inline fragments come back for every
 * type, so a notification of a type not listed below still arrives with its `id`, `status` and
 * `type`, but without a subject such as `badgeClass`. `id` is also the row key, and useMarkAsRead
 * compares `viewed` with false: a row without that field would not be sent as read.
 */
export const notificationsQuery = gql`
  query notificationsQuery($offset: Int) {
    me {
      id
      tasksToCheck {
        total
      }
      notifications(limit: 20, offset: $offset) {
        total
        offset
        limit
        unread
        unhandled
        list {
          id
          created
          updated
          handled
          viewed
          status
          type
          perms {
            handle {
              value
              stored
              reason
            }
          }
          ... on BadgeIssuedNotification {
            userBadge {
              id
            }
            badgeClass {
              id
              name
              picture
              perms {
                view {
                  value
                  stored
                  reason
                }
              }
              long {
                id
                name
                picture
                perms {
                  view {
                    value
                    stored
                    reason
                  }
                }
                userBadge {
                  id
                }
              }
            }
            issuer {
              id
              name
              picture
            }
          }
          ... on BadgeIssuedOnDepsNotification {
            badgeClass {
              id
              name
              picture
              perms {
                view {
                  value
                  stored
                  reason
                }
              }
              long {
                userBadge {
                  id
                }
              }
            }
            organisation {
              id
              name
              picture
            }
          }
          ... on BadgeIssueRequestNotification {
            badgeClass {
              id
              name
              picture
              perms {
                view {
                  value
                  stored
                  reason
                }
              }
              long {
                userBadge {
                  id
                }
              }
            }
            issuer {
              id
              name
              picture
            }
          }
          ... on CertificateIssuedNotification {
            certificate {
              id
              picture
              file
              name
              perms {
                view {
                  value
                  stored
                  reason
                }
              }
            }
            organisation {
              id
              name
              picture
            }
          }
          ... on EvidenceCheckedNotification {
            badgeClass {
              id
              name
              picture
              perms {
                view {
                  value
                  stored
                  reason
                }
              }
            }
            checkStatus
            task {
              id
              quest {
                id
              }
              criterion {
                id
              }
            }
          }
          ... on OrganisationInviteNotification {
            organisation {
              id
              name
              picture
              perms {
                view {
                  value
                  stored
                  reason
                }
              }
            }
            issuer {
              id
              name
              picture
            }
          }
          ... on ProjectInviteNotification {
            project {
              id
              name
              picture
              perms {
                view {
                  value
                  stored
                  reason
                }
              }
            }
            issuer {
              id
              name
              picture
            }
          }
          ... on ReadyToStartMissionNotification {
            badgeClass {
              id
              name
              picture
              perms {
                view {
                  value
                  stored
                  reason
                }
              }
            }
          }
          ... on NoActionAfterProjectJoinNotification {
            id
            project {
              id
              name
              picture
              perms {
                view {
                  value
                  stored
                  reason
                }
              }
            }
            flags
            projectUser {
              id
              name
            }
          }
          ... on MissionStaledNotification {
            badgeClass {
              id
              picture
              name
              perms {
                view {
                  value
                  stored
                  reason
                }
              }
              long {
                id
                projectId
              }
            }
            mission {
              id
              projectId
            }
            created
          }
        }
      }
    }
  }
`;

/**
 * Asks for numbers only, which keeps it small enough to run beside the lists:
 * useNotificationCounters reads it for the tab titles, and useMarkAsRead fetches it again with
 * each request that marks rows. Neither field takes an argument or selects `list`, so an answer
 * says nothing about rows, and the cache has to keep those that a page query stored. For example,
 * an answer with `unread` 0 and a task total of 3 changes both numbers while a stored task 't1'
 * stays. The hook returns `unread` and `total` of the notifications and the task total as `tasks`.
 */
export const notificationStatusQuery = gql`
  query notificationStatusQuery {
    me {
      id
      notifications {
        unhandled
        unread
        total
      }
      tasksToCheck {
        total
      }
    }
  }
`;

// No limit is sent: the server's page size comes back in `limit`.
export const evidencesQuery = gql`
  query evidencesQuery($offset: Int) {
    me {
      id
      notifications {
        unhandled
        unread
        total
      }
      tasksToCheck(offset: $offset) {
        total
        offset
        limit
        list {
          id
          quest {
            id
          }
          criterion {
            id
            description(struct: true)
            no
          }
          badgeClass {
            id
            name
            picture
          }
          user {
            id
            name
            picture
          }
          evidences {
            ...evidenceFragment
          }
        }
      }
    }
  }
  ${evidenceFragment}
`;
