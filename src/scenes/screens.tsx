import type { ComponentProps } from 'react';

import { ActivitiesScreen } from '../components/Activity/ActivitiesScreen';
import { ActivityFilterScreen } from '../components/Activity/Filter/ActivityFilterScreen';
import { TagMultiSelector } from '../components/Activity/Filter/TagMultiSelector';
import { OrganisationScreen } from '../components/Organisation/OrganisationScreen';
import { Organisations, OrganisationsSearchBar } from '../components/Organisation/Organisations';
import { SearchScreen } from '../components/Search/SearchScreen';
import { AttachmentPreview } from '../components/Attachments/AttachmentPreview';
import { BadgeClassCriterionScreen } from '../components/Badge/BadgeClassCriterionScreen';
import { BadgeClassDependencyScreen } from '../components/Badge/BadgeClassDependencyScreen';
import { BadgeClassScreen } from '../components/Badge/BadgeClassScreen';
import { UserBadgeScreen } from '../components/Badge/UserBadgeScreen';
import { MessageScreen } from '../components/Messaging/MessageScreen';
import { MessageUpdateScreen } from '../components/Messaging/MessageUpdateScreen';
import { DashboardScreen } from '../components/Dashboard/DashboardScreen';
import { NotificationBell } from '../components/NotificationsList/NotificationBell';
import { NotificationsView } from '../components/NotificationsList/NotificationsView';
import { ProjectScreen } from '../components/Project/ProjectScreen';
import { QuickPicker } from '../components/Picker/QuickPicker';
import { ValuePickerScreen } from '../components/Picker/ValuePickerScreen';
import { ValueSelector } from '../components/Picker/ValueSelector';
import { SplashScreen } from '../components/SplashScreen/SplashScreen';
import { UploadStatusPopup } from '../components/Upload/UploadStatusPopup';
import { LogScreen } from '../components/Version/LogScreen';
import { ProfileAddEmail } from '../components/Profile/ProfileAddEmail';
import { ProfileEmails } from '../components/Profile/ProfileEmails';
import { ProfileSettings } from '../components/Profile/ProfileSettings';
import { RemoveMeScreen } from '../components/Profile/RemoveMeScreen';
import { AuthEmailScreen } from '../containers/Auth/AuthEmailScreen';
import { AuthSelectScreen } from '../containers/Auth/AuthSelectScreen';
import { AuthWaitScreen } from '../containers/Auth/AuthWaitScreen';
import { PasswordCreateScreen } from '../containers/Auth/PasswordCreateScreen';
import { PasswordLoginScreen } from '../containers/Auth/PasswordLoginScreen';
import { AuthForgotPassword } from '../containers/AuthForgotPassword/AuthForgotPassword';
import { ClaimBadge } from '../containers/ClaimBadgeView/ClaimBadge';
import { CommentAddView } from '../containers/CommentAddView/CommentAddView';
import { FeedbackPopup } from '../containers/FeedbackPopup/FeedbackPopup';
import { ForceUpdate } from '../containers/ForceUpdate/ForceUpdate';
import { LanguageSwitcherScreen } from '../containers/LanguageSwitcher/LanguageSwitcherScreen';
import { MyProfileScreen } from '../containers/MyProfile/MyProfileScreen';
import { OfflineView } from '../containers/OfflineView/OfflineView';
import { Terms } from '../containers/Terms/Terms';
import { Welcome } from '../containers/Welcome/Welcome';
import type { SceneKey } from '../navigation/sceneKeys';
import type { SceneParamList } from '../navigation/sceneParams';
import { placeholder } from './placeholders';
import type { SceneProps } from './sceneTypes';

// Every screen the scene table shows, by the component name the table gives.
// A screen that is built replaces its placeholder here with an import of the real one;
// the table then checks that it takes the parameters of each scene that shows it.

const registry = {
  SplashScreen,
  ForceUpdate,
  Welcome,
  Terms,
  LanguageSwitcherScreen,
  AuthEmailScreen,
  AuthWaitScreen,
  PasswordLoginScreen,
  PasswordCreateScreen,
  AuthForgotPassword,
  AuthSelectScreen,
  DashboardScreen,
  NotificationsView,
  Organisations,
  ActivitiesScreen,
  SearchScreen,
  MyProfileScreen,
  ProfileSettings,
  ProfileEmails,
  ProfileAddEmail,
  ClaimBadge,
  ActivityFilterScreen,
  TagMultiSelector,
  ValueSelector,
  FeedbackPopup,
  UploadStatusPopup,
  OfflineView,
  AttachmentPreview,
  QuickPicker,
  MessageScreen,
  MessageUpdateScreen,
  RemoveMeScreen,
  LogScreen,
  OrganisationScreen,
  ProjectScreen,
  ValuePickerScreen,
  UserBadgeScreen,
  BadgeClassScreen,
  BadgeClassCriterionScreen,
  BadgeClassDependencyScreen,
  TaskEvidenceCheckScreen: placeholder('TaskEvidenceCheckScreen'),
  CommentAddView,
  // Bar buttons.
  NotificationBell,
  OrganisationsSearchBar,
};

type Registry = typeof registry;
export type ScreenName = keyof Registry;

export const screens: Readonly<Registry> = registry;

/** What the router hands a scene's screen: its parameters and the scene props. */
type ScenePropsOf<K extends SceneKey> = SceneProps & (SceneParamList[K] extends undefined ? unknown : NonNullable<SceneParamList[K]>);

/** The screens that can show scene `K`: those whose props accept what that scene is given. */
export type ScreenFor<K extends SceneKey> = {
  [N in ScreenName]: ScenePropsOf<K> extends ComponentProps<Registry[N]> ? N : never;
}[ScreenName];

/** The components a bar can draw: they take no props. */
export type BarComponentName = { [N in ScreenName]: object extends ComponentProps<Registry[N]> ? N : never }[ScreenName];
