import { releasePickedFile } from '../imagePicker/pickedFiles';
import { startUploadWith, type UploadEnv, type XhrLike } from './sendForm';
import type { StartUpload, UploadSource } from './types';

// In the browser a picked file is a blob: or data: address; read it into a
// Blob first. Other schemes are refused so a file record cannot make the app
// fetch an arbitrary address.
export async function fileToBlob(file: UploadSource): Promise<Blob> {
  if (!/^(blob|data):/i.test(file.uri)) throw new Error('Unsupported file address');
  const answer = await fetch(file.uri);
  const blob = await answer.blob();
  return file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
}

const env: UploadEnv = {
  createRequest: () => new XMLHttpRequest() as unknown as XhrLike,
  buildForm: async (field, file) => {
    const form = new FormData();
    form.append(field, await fileToBlob(file), file.name);
    return form;
  },
  dropContentType: true,
  // Setting it is refused with a console error; the browser sends its own.
  browserHeaders: ['user-agent'],
};

// Once the upload has ended, however it ended, the picked file is let go.
export const startUpload: StartUpload = (upload) => {
  const started = startUploadWith(env, upload);
  const release = () => releasePickedFile(upload.file.uri);
  started.promise.then(release, release);
  return started;
};
