import type { ComponentType } from 'react';

import { AttachmentPreview } from '../components/Attachments/AttachmentPreview';
import { QuickPicker } from '../components/Picker/QuickPicker';
import { ValuePickerScreen } from '../components/Picker/ValuePickerScreen';
import { ValueSelector } from '../components/Picker/ValueSelector';
import { UploadStatusPopup } from '../components/Upload/UploadStatusPopup';
import { FeedbackPopup } from '../containers/FeedbackPopup/FeedbackPopup';
import { ForceUpdate } from '../containers/ForceUpdate/ForceUpdate';
import { OfflineView } from '../containers/OfflineView/OfflineView';
import { barPlaceholder, placeholder, SplashPlaceholder } from './placeholders';

// Every screen the scene table shows, by the component name the table gives.
// A screen that is built replaces its placeholder here with an import of the real one.
// Scene parameters differ per screen, so the registry cannot type them.
type AnyScreen = ComponentType<any>;

const registry = {
  SplashScreen: SplashPlaceholder,
  ForceUpdate,
  Welcome: placeholder('Welcome'),
  Terms: placeholder('Terms'),
  LanguageSwitcherScreen: placeholder('LanguageSwitcherScreen'),
  AuthEmailScreen: placeholder('AuthEmailScreen'),
  AuthWaitScreen: placeholder('AuthWaitScreen'),
  PasswordLoginScreen: placeholder('PasswordLoginScreen'),
  PasswordCreateScreen: placeholder('PasswordCreateScreen'),
  AuthForgotPassword: placeholder('AuthForgotPassword'),
  AuthSelectScreen: placeholder('AuthSelectScreen'),
  DashboardScreen: placeholder('DashboardScreen'),
  NotificationsView: placeholder('NotificationsView'),
  Organisations: placeholder('Organisations'),
  ActivitiesScreen: placeholder('ActivitiesScreen'),
  SearchScreen: placeholder('SearchScreen'),
  MyProfileScreen: placeholder('MyProfileScreen'),
  ProfileSettings: placeholder('ProfileSettings'),
  ProfileEmails: placeholder('ProfileEmails'),
  ProfileAddEmail: placeholder('ProfileAddEmail'),
  ClaimBadge: placeholder('ClaimBadge'),
  ActivityFilterScreen: placeholder('ActivityFilterScreen'),
  TagMultiSelector: placeholder('TagMultiSelector'),
  ValueSelector,
  FeedbackPopup,
  UploadStatusPopup,
  OfflineView,
  AttachmentPreview,
  QuickPicker,
  MessageScreen: placeholder('MessageScreen'),
  MessageUpdateScreen: placeholder('MessageUpdateScreen'),
  RemoveMeScreen: placeholder('RemoveMeScreen'),
  LogScreen: placeholder('LogScreen'),
  OrganisationScreen: placeholder('OrganisationScreen'),
  ProjectScreen: placeholder('ProjectScreen'),
  ValuePickerScreen,
  UserBadgeScreen: placeholder('UserBadgeScreen'),
  BadgeClassScreen: placeholder('BadgeClassScreen'),
  BadgeClassCriterionScreen: placeholder('BadgeClassCriterionScreen'),
  BadgeClassDependencyScreen: placeholder('BadgeClassDependencyScreen'),
  TaskEvidenceCheckScreen: placeholder('TaskEvidenceCheckScreen'),
  CommentAddView: placeholder('CommentAddView'),
  // Bar buttons.
  NotificationBell: barPlaceholder('NotificationBell'),
} satisfies Record<string, AnyScreen>;

export type ScreenName = keyof typeof registry;

export const screens: Readonly<Record<ScreenName, AnyScreen>> = registry;

export function screenComponent(name: ScreenName): AnyScreen {
  return screens[name];
}
