import { startUploadWith, type UploadEnv, type XhrLike } from './sendForm';
import type { StartUpload } from './types';

// React Native's FormData reads a part from {uri, name, type}; its native
// networking adds the multipart boundary to the Content-Type it is given.
const env: UploadEnv = {
  createRequest: () => new XMLHttpRequest() as unknown as XhrLike,
  buildForm: (field, file) => {
    const form = new FormData();
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
    return form;
  },
  dropContentType: false,
};

export const startUpload: StartUpload = (upload) => startUploadWith(env, upload);
