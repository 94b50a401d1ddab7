// In the browser each of these screens is a chunk of its own, fetched on its first visit,
// so the page that starts the app loads only what the first screens need. The popups and
// pickers over the signed-in screens too: they draw nothing over the scene until they have come.
import type { ComponentType } from 'react';

import { lazyScreen as lazyScreenAlone, type LazyScreenOptions } from './lazyScreen';
import { loadSharedScreenCode } from './sharedScreenCode';

// A screen's chunk takes code from the shared chunk, which must be there first.
const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>, options?: LazyScreenOptions) =>
  lazyScreenAlone(() => loadSharedScreenCode().then(load), options);

/**
 * Building the wrapper fetches nothing: the arrow runs on the first mount or on `prefetch`, and
 * only after `loadSharedScreenCode()` has resolved. The `then` picks the named export because
 * `lazyScreen` needs the component itself, not the module object. It must be a defined component:
 * with undefined, `loaded` would stay unset and the scene blank even in the 'ready' state. The
 * props type is inferred from the picked component, so the wrapper takes the same props as the
 * screen.
 */
export const ActivitiesScreen = lazyScreen(() => import('../components/Activity/ActivitiesScreen').then((m) => m.ActivitiesScreen));
export const ActivityFilterScreen = lazyScreen(() => import('../components/Activity/Filter/ActivityFilterScreen').then((m) => m.ActivityFilterScreen));
export const AttachmentPreview = lazyScreen(() => import('../components/Attachments/AttachmentPreview').then((m) => m.AttachmentPreview));
export const BadgeClassCriterionScreen = lazyScreen(() => import('../components/Badge/BadgeClassCriterionScreen').then((m) => m.BadgeClassCriterionScreen));
export const BadgeClassDependencyScreen = lazyScreen(() => import('../components/Badge/BadgeClassDependencyScreen').then((m) => m.BadgeClassDependencyScreen));
export const BadgeClassScreen = lazyScreen(() => import('../components/Badge/BadgeClassScreen').then((m) => m.BadgeClassScreen));
export const ClaimBadge = lazyScreen(() => import('../containers/ClaimBadgeView/ClaimBadge').then((m) => m.ClaimBadge));
export const CommentAddView = lazyScreen(() => import('../components/Badge/CommentAddViewIndex').then((m) => m.CommentAddView));
/**
 * Each wrapper keeps its own `loaded` and `pending`, so a fetch under way is shared by `prefetch`
 * and a mount of the same screen. Once it has come, later mounts start as 'ready' and draw at
 * once.
 */
export const DashboardScreen = lazyScreen(() => import('../components/Dashboard/DashboardScreen').then((m) => m.DashboardScreen));
/**
 * With `seeThrough` the wrapper returns null while waiting, so the scene below stays visible
 * instead of being covered by the blank background. A failed fetch still draws the filled view
 * with its message.
 */
export const FeedbackPopup = lazyScreen(() => import('../containers/FeedbackPopup/FeedbackPopup').then((m) => m.FeedbackPopup), { seeThrough: true });
export const LogScreen = lazyScreen(() => import('../components/Version/LogScreen').then((m) => m.LogScreen));
export const MessageScreen = lazyScreen(() => import('../components/Messaging/MessageScreen').then((m) => m.MessageScreen));
export const MessageUpdateScreen = lazyScreen(() => import('../components/Messaging/MessageUpdateScreen').then((m) => m.MessageUpdateScreen));
export const MyProfileScreen = lazyScreen(() => import('../containers/MyProfile/MyProfileScreen').then((m) => m.MyProfileScreen));
export const NotificationsView = lazyScreen(() => import('../components/NotificationsList/NotificationsView').then((m) => m.NotificationsView));
export const OfflineView = lazyScreen(() => import('../containers/OfflineView/OfflineView').then((m) => m.OfflineView));
export const OrganisationScreen = lazyScreen(() => import('../components/Organisation/OrganisationScreen').then((m) => m.OrganisationScreen));
export const Organisations = lazyScreen(() => import('../components/Organisation/Organisations').then((m) => m.Organisations));
export const ProfileAddEmail = lazyScreen(() => import('../components/Profile/ProfileAddEmail').then((m) => m.ProfileAddEmail));
export const ProfileEmails = lazyScreen(() => import('../components/Profile/ProfileEmails').then((m) => m.ProfileEmails));
export const ProfileSettings = lazyScreen(() => import('../components/Profile/ProfileSettings').then((m) => m.ProfileSettings));
export const ProjectScreen = lazyScreen(() => import('../components/Project/ProjectScreen').then((m) => m.ProjectScreen));
export const QuickPicker = lazyScreen(() => import('../components/Picker/QuickPicker').then((m) => m.QuickPicker), { seeThrough: true });
export const RemoveMeScreen = lazyScreen(() => import('../components/Profile/RemoveMeScreen').then((m) => m.RemoveMeScreen));
export const SearchScreen = lazyScreen(() => import('../components/Search/SearchScreen').then((m) => m.SearchScreen));
export const TagMultiSelector = lazyScreen(() => import('../components/Activity/Filter/TagMultiSelector').then((m) => m.TagMultiSelector));
export const TaskEvidenceCheckScreen = lazyScreen(() => import('../components/Badge/TaskEvidenceCheckScreen').then((m) => m.TaskEvidenceCheckScreen));
/**
 * A popup opened without a network goes from 'waiting' to 'failed'. When `offline` turns from true
 * to false, the state returns to 'waiting' and `attempt` goes from 0 to 1, which runs the fetch
 * again. The rejected promise was dropped from `pending`, so this is a new call of the arrow.
 */
export const UploadStatusPopup = lazyScreen(() => import('../components/Upload/UploadStatusPopup').then((m) => m.UploadStatusPopup), { seeThrough: true });
export const UserBadgeScreen = lazyScreen(() => import('../components/Badge/UserBadgeScreen').then((m) => m.UserBadgeScreen));
export const ValueSelector = lazyScreen(() => import('../components/Picker/ValueSelector').then((m) => m.ValueSelector), { seeThrough: true });
/**
 * Without `seeThrough`, unlike `ValueSelector`, this picker covers the scene below with the plain
 * background until its code comes.
 */
export const ValuePickerScreen = lazyScreen(() => import('../components/Picker/ValuePickerScreen').then((m) => m.ValuePickerScreen));
