import type { MultipartUpload, StartedUpload, UploadAnswer, UploadSource } from './types';

/** The part of XMLHttpRequest an upload uses (the phone's, a browser's or a test's). */
export interface XhrLike {
  timeout: number;
  readonly status: number;
  readonly responseText: string;
  upload: { onprogress: ((event: ProgressEventLike) => void) | null } | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onabort: (() => void) | null;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: unknown): void;
  abort(): void;
}

export interface ProgressEventLike {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

export interface UploadEnv {
  createRequest(): XhrLike;
  buildForm(field: string, file: UploadSource): unknown | Promise<unknown>;
  /**
   * Browsers must write the multipart Content-Type themselves, boundary
   * included; a hand-set "multipart/form-data" would leave the body unreadable.
   */
  dropContentType: boolean;
  /** Headers the client may not set itself (the browser's own "User-Agent"), in lower case. */
  browserHeaders?: readonly string[];
}

export function startUploadWith(env: UploadEnv, upload: MultipartUpload): StartedUpload {
  const xhr = env.createRequest();
  let aborted = false;
  let rejectEarly: ((error: Error) => void) | null = null;

  const promise = new Promise<UploadAnswer>((resolve, reject) => {
    rejectEarly = reject;
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText ?? '' });
    xhr.onerror = () => reject(new Error('Network request failed'));
    xhr.ontimeout = () => reject(new Error('Upload timed out'));
    xhr.onabort = () => reject(new Error('Upload aborted'));
    if (xhr.upload) {
      xhr.upload.onprogress = (event) => {
        upload.onProgress?.(event.lengthComputable && event.total > 0 ? event.loaded / event.total : -1);
      };
    }

    Promise.resolve()
      .then(() => env.buildForm(upload.field, upload.file))
      .then((form) => {
        if (aborted) return;
        xhr.open(upload.method, upload.url);
        xhr.timeout = upload.timeoutMs;
        for (const [name, value] of Object.entries(upload.headers)) {
          if (env.dropContentType && name.toLowerCase() === 'content-type') continue;
          if (env.browserHeaders?.includes(name.toLowerCase())) continue;
          xhr.setRequestHeader(name, value);
        }
        xhr.send(form);
      })
      .catch((error: unknown) => reject(error instanceof Error ? error : new Error(String(error))));
  });

  return {
    xhr: {
      abort: () => {
        if (aborted) return;
        aborted = true;
        // Before the form is ready nothing is open yet, so settle here.
        rejectEarly?.(new Error('Upload aborted'));
        xhr.abort();
      },
    },
    promise,
  };
}
