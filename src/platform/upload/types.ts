/** A local file to send: its address on the device, its name and MIME type. */
export interface UploadSource {
  uri: string;
  name: string;
  type: string;
}

export interface MultipartUpload {
  url: string;
  method: 'PUT' | 'POST';
  headers: Record<string, string>;
  /** Name of the form part that carries the file. */
  field: string;
  file: UploadSource;
  timeoutMs: number;
  /** The fraction sent so far, or -1 while the total is unknown. */
  onProgress?: (fraction: number) => void;
}

/** The answer of a finished upload, before anyone reads it. */
export interface UploadAnswer {
  status: number;
  body: string;
}

/** What a caller keeps to cancel an upload under way. */
export interface UploadRequestHandle {
  abort(): void;
}

export interface StartedUpload {
  xhr: UploadRequestHandle;
  /** Rejects on a transport failure, the time-out or an abort. */
  promise: Promise<UploadAnswer>;
}

export type StartUpload = (upload: MultipartUpload) => StartedUpload;
