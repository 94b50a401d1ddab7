import { holdPickedFile } from './pickedFiles';
import type { CaptureOutcome, ImagePicker, PickMediaType, PickOutcome, PickedFile } from './types';

const ACCEPT: Record<PickMediaType, string> = {
  photo: 'image/*',
  video: 'video/*',
  mixed: 'image/*,video/*',
};

function toPickedFile(file: File): PickedFile {
  // A blob: address of the chosen file; the upload reads it back into a Blob
  // and releases it when it ends.
  return { uri: holdPickedFile(file), fileName: file.name, type: file.type || 'application/octet-stream', fileSize: file.size };
}

// The browser's file chooser behind a hidden file input. "cancel" fires when
// the chooser is closed without a choice; the window regaining focus with no
// files chosen is the fallback for browsers without that event, so the caller
// never waits forever.
function chooseFiles({ accept, multiple, capture, limit }: { accept: string; multiple: boolean; capture?: string; limit: number }) {
  return new Promise<PickOutcome>((resolve) => {
    if (typeof document === 'undefined') {
      resolve({ status: 'failed', error: new Error('No document to open a file chooser in') });
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', 'upload-file-input');
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | null = null;
    const finish = (outcome: PickOutcome) => {
      if (settled) return;
      settled = true;
      if (focusTimer) clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(outcome);
    };
    const onFocus = () => {
      focusTimer = setTimeout(() => {
        if (!input.files || input.files.length === 0) finish({ status: 'canceled' });
      }, 1000);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, limit));
      finish(files.length > 0 ? { status: 'picked', files: files.map(toPickedFile) } : { status: 'canceled' });
    });
    input.addEventListener('cancel', () => finish({ status: 'canceled' }));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    try {
      input.click();
    } catch (error) {
      finish({ status: 'failed', error });
    }
  });
}

export const imagePicker: ImagePicker = {
  pickFromLibrary: ({ mediaType, limit }) =>
    chooseFiles({ accept: ACCEPT[mediaType] ?? ACCEPT.photo, multiple: limit > 1, limit }),

  // Phones' browsers open the camera for a capture input; desktop ones show
  // the file chooser.
  captureFromCamera: ({ mediaType }): Promise<CaptureOutcome> =>
    chooseFiles({ accept: mediaType === 'video' ? ACCEPT.video : ACCEPT.photo, multiple: false, capture: 'environment', limit: 1 }),
};
