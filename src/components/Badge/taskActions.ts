import type { Action, UploadCallback } from '../../actions/types';
import { config } from '../../config';
import { t } from '../../i18n';
import { createRunOnSelect } from '../../uiUtils';
import { buildMenu, type MenuItem } from '../../uiUtils/buildMenu';
import { uploadFromCamera, uploadSelectedFiles } from '../Upload/uploadPickers';

// The questions and the sheet that the task and quest controllers share.

function confirm(title: string, onYes: () => void): void {
  createRunOnSelect<unknown>({
    title,
    question: t`Are you sure?`,
    options: [
      { text: t`Yes`, onPress: onYes },
      { text: t`Cancel`, style: 'cancel' },
    ],
  })(undefined);
}

/** "Cancel quest" / "Are you sure?": `onYes` runs only on "Yes". */
export const confirmQuestCancel = (onYes: () => void) => confirm(t`Cancel quest`, onYes);

/** "Cancel task check?" / "Are you sure?": `onYes` runs only on "Yes". */
export const confirmCheckCancel = (onYes: () => void) => confirm(t`Cancel task check?`, onYes);

/** The add-evidence sheet: library, picture, video, then any further items; uploads go to "evidence". */
export function openEvidenceSheet(dispatch: (action: Action) => unknown, callback: UploadCallback, more: readonly MenuItem[] = []): void {
  const upload = { dispatch, bucket: 'evidence', callback };
  buildMenu([
    {
      title: t`Choose from library`,
      enabled: true,
      onClick: () => uploadSelectedFiles({ ...upload, mediaType: 'mixed', limit: config.defaultUploadFileLimit }),
    },
    { title: t`Take a picture`, enabled: true, onClick: () => uploadFromCamera(upload) },
    { title: t`Take a video`, enabled: true, onClick: () => uploadFromCamera({ ...upload, mediaType: 'video' }) },
    ...more,
  ]);
}
