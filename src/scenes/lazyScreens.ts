// The screens fetched on their first visit in the browser (see lazyScreens.web.ts);
// phones and the tests take them as they are. Both files list the same screens.

export { ActivitiesScreen } from '../components/Activity/ActivitiesScreen';
export { ActivityFilterScreen } from '../components/Activity/Filter/ActivityFilterScreen';
export { AttachmentPreview } from '../components/Attachments/AttachmentPreview';
export { BadgeClassCriterionScreen } from '../components/Badge/BadgeClassCriterionScreen';
export { BadgeClassDependencyScreen } from '../components/Badge/BadgeClassDependencyScreen';
export { BadgeClassScreen } from '../components/Badge/BadgeClassScreen';
export { ClaimBadge } from '../containers/ClaimBadgeView/ClaimBadge';
export { CommentAddView } from '../containers/CommentAddView/CommentAddView';
export { DashboardScreen } from '../components/Dashboard/DashboardScreen';
export { LogScreen } from '../components/Version/LogScreen';
export { MessageScreen } from '../components/Messaging/MessageScreen';
export { MessageUpdateScreen } from '../components/Messaging/MessageUpdateScreen';
export { MyProfileScreen } from '../containers/MyProfile/MyProfileScreen';
export { NotificationsView } from '../components/NotificationsList/NotificationsView';
export { OfflineView } from '../containers/OfflineView/OfflineView';
export { OrganisationScreen } from '../components/Organisation/OrganisationScreen';
export { Organisations } from '../components/Organisation/Organisations';
export { ProfileAddEmail } from '../components/Profile/ProfileAddEmail';
export { ProfileEmails } from '../components/Profile/ProfileEmails';
export { ProfileSettings } from '../components/Profile/ProfileSettings';
export { ProjectScreen } from '../components/Project/ProjectScreen';
export { RemoveMeScreen } from '../components/Profile/RemoveMeScreen';
export { SearchScreen } from '../components/Search/SearchScreen';
export { TagMultiSelector } from '../components/Activity/Filter/TagMultiSelector';
export { UserBadgeScreen } from '../components/Badge/UserBadgeScreen';
export { ValuePickerScreen } from '../components/Picker/ValuePickerScreen';
