import type { ComponentProps } from 'react';

import { OrganisationsSearchBar } from '../components/Organisation/OrganisationsSearchBar';
import { NotificationBell } from '../components/NotificationsList/NotificationBell';
import { SplashScreen } from '../components/SplashScreen/SplashScreen';
import { AuthEmailScreen } from '../containers/Auth/AuthEmailScreen';
import { AuthSelectScreen } from '../containers/Auth/AuthSelectScreen';
import { AuthWaitScreen } from '../containers/Auth/AuthWaitScreen';
import { PasswordCreateScreen } from '../containers/Auth/PasswordCreateScreen';
import { PasswordLoginScreen } from '../containers/Auth/PasswordLoginScreen';
import { AuthForgotPassword } from '../containers/AuthForgotPassword/AuthForgotPassword';
import { ForceUpdate } from '../containers/ForceUpdate/ForceUpdate';
import { LanguageSwitcherScreen } from '../containers/LanguageSwitcher/LanguageSwitcherScreen';
import { Terms } from '../containers/Terms/Terms';
import { Welcome } from '../containers/Welcome/Welcome';
import type { SceneKey } from '../navigation/sceneKeys';
import type { SceneParamList } from '../navigation/sceneParams';
import * as firstVisit from './lazyScreens';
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
  DashboardScreen: firstVisit.DashboardScreen,
  NotificationsView: firstVisit.NotificationsView,
  Organisations: firstVisit.Organisations,
  ActivitiesScreen: firstVisit.ActivitiesScreen,
  SearchScreen: firstVisit.SearchScreen,
  MyProfileScreen: firstVisit.MyProfileScreen,
  ProfileSettings: firstVisit.ProfileSettings,
  ProfileEmails: firstVisit.ProfileEmails,
  ProfileAddEmail: firstVisit.ProfileAddEmail,
  ClaimBadge: firstVisit.ClaimBadge,
  ActivityFilterScreen: firstVisit.ActivityFilterScreen,
  TagMultiSelector: firstVisit.TagMultiSelector,
  ValueSelector: firstVisit.ValueSelector,
  FeedbackPopup: firstVisit.FeedbackPopup,
  UploadStatusPopup: firstVisit.UploadStatusPopup,
  OfflineView: firstVisit.OfflineView,
  AttachmentPreview: firstVisit.AttachmentPreview,
  QuickPicker: firstVisit.QuickPicker,
  MessageScreen: firstVisit.MessageScreen,
  MessageUpdateScreen: firstVisit.MessageUpdateScreen,
  RemoveMeScreen: firstVisit.RemoveMeScreen,
  LogScreen: firstVisit.LogScreen,
  OrganisationScreen: firstVisit.OrganisationScreen,
  ProjectScreen: firstVisit.ProjectScreen,
  ValuePickerScreen: firstVisit.ValuePickerScreen,
  UserBadgeScreen: firstVisit.UserBadgeScreen,
  BadgeClassScreen: firstVisit.BadgeClassScreen,
  BadgeClassCriterionScreen: firstVisit.BadgeClassCriterionScreen,
  BadgeClassDependencyScreen: firstVisit.BadgeClassDependencyScreen,
  TaskEvidenceCheckScreen: firstVisit.TaskEvidenceCheckScreen,
  CommentAddView: firstVisit.CommentAddView,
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
