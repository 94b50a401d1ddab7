import { DashboardViewDocument } from '../Dashboard/dashboardQuery.generated';
import { MyMissionsQueryDocument } from '../Profile/profileMissions.generated';

// One-off fetches run even when no list is on screen, so the dashboard and the quests list
// are current when the user returns to them.

/** After a quest started or was cancelled. */
export const questListRefetches = () => [{ query: DashboardViewDocument }, { query: MyMissionsQueryDocument }];

/**
 * After a badge was gained: the dashboard's badge counter and strip are in the same document;
 * the profile's badge list, by name, when it is on screen.
 */
export const badgeGainedRefetches = () => [...questListRefetches(), 'myBadgesQuery'];
