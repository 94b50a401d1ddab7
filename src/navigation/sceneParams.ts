// What each scene is opened with. A scene missing from `OwnParams` takes no parameters.
// The screens' own prop types are imported as types only: nothing here loads a screen.
import type { ActivityFilterScreenParams, TagMultiSelectorParams } from '../components/Activity/Filter/filterTypes';
import type { AttachmentPreviewProps } from '../components/Attachments/AttachmentPreview';
import type { QuickPickerProps } from '../components/Picker/QuickPicker';
import type { ValuePickerScreenProps } from '../components/Picker/ValuePickerScreen';
import type { Option, ValueSelectorProps } from '../components/Picker/ValueSelector';
import type { MessageUpdateParams } from '../components/Messaging/MessageUpdateScreen';
import type { TaskToCheck } from '../components/NotificationsList/CheckTaskEvidenceNotificationItem';
import type { CommentAddViewProps } from '../components/Badge/CommentAddView';
import type { FeedbackPopupProps } from '../containers/FeedbackPopup/FeedbackPopup';
import type { PerTabSuffix, SceneKey, TabKey } from './sceneKeys';

/** A detail scene shows one record; opened with another `id` it is pushed as a new scene. */
export interface DetailParams {
  id: string;
}

/** The parameters of each per-tab detail scene, the same in every tab. */
interface PerTabParams {
  _organisationView: DetailParams;
  _projectView: DetailParams & { tab?: string };
  _badgeInstance: DetailParams;
  // `focusCriterion`: the criterion whose card is scrolled into view; `questStart`: start the quest on arrival.
  _badgeClass: DetailParams & { focusCriterion?: string | null; questStart?: boolean };
  _badgeClassCriterion: DetailParams;
  _dependencyList: DetailParams;
  // The whole task to review, as the tasks list has it.
  _taskView: { task: TaskToCheck };
  _addTextEvidence: CommentAddViewProps;
}

/** Add a scene here, one line, when its screen takes parameters. */
interface OwnParams {
  authWait: { error?: unknown };
  attachmentPreview: AttachmentPreviewProps;
  FeedbackPopup: FeedbackPopupProps;
  claimBadge: { tab?: 'camera' | 'input'; code?: string };
  // One popup per upload request: each has its own `id`, so a second does not reuse the first.
  uploadStatusPopup: { id: string };
  valueSelector: ValueSelectorProps<Option>;
  QuickPicker: QuickPickerProps;
  badgesTab_valuePicker: ValuePickerScreenProps & { title?: string };
  profileView: { tab?: string; id?: string };
  // A tab opened with parameters hands them to its first scene.
  badgesTab: { tab?: string; id?: string };
  messageView: { id: string; focus?: string | null; replyTo?: string | null; fromProject?: boolean };
  messageUpdate: MessageUpdateParams;
  notificationsList: { tab?: 'tasks' | 'events' };
  activityFilter: ActivityFilterScreenParams;
  tagFilter: TagMultiSelectorParams;
  projectsTab_search: { type?: 'push' };
}

type PerTabParamList = { [K in `${TabKey}${PerTabSuffix}`]: K extends `${TabKey}${infer S extends PerTabSuffix}` ? PerTabParams[S] : never };

/** Every scene key with its parameters; `undefined` for a scene opened without any. */
export type SceneParamList = {
  [K in SceneKey]: K extends keyof OwnParams ? OwnParams[K] : K extends keyof PerTabParamList ? PerTabParamList[K] : undefined;
};

/** The parameters a scene is opened with: optional where the scene needs none. */
export type SceneArgs<K extends SceneKey> = undefined extends SceneParamList[K]
  ? [params?: SceneParamList[K]]
  : object extends SceneParamList[K]
    ? [params?: SceneParamList[K]]
    : [params: SceneParamList[K]];

/** The key of one opened route (not the scene key: two open popups of one scene have two). */
export type RouteKey = string;

/** The scene in front and the parameters it was opened with. */
export interface FocusedScene {
  key: SceneKey;
  params: Record<string, unknown>;
}
