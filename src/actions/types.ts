/**
 * Declares the action envelope and the payload shapes passed between the creators and their
 * consumers. An upload request carries its files and a callback, and the callback receives one
 * UploadResult with files, stored records and two outcome flags.
 */
export type Action<P = unknown> = {
  type: string;
  payload?: P;
};

export type ToastType = 'success' | 'error';

export interface ToastRequest {
  type: ToastType;
  text1: string;
  text2: string;
}

/** A flat record of string values, as push services deliver notification data. */
export type NotificationData = Record<string, string>;

export interface PushNotificationPayload {
  foreground: boolean;
  info: Record<string, number>;
  data: NotificationData | null;
}

/**
 * `name` is required here, unlike in the creator's input; the index signature lets extra picker
 * fields through.
 */
export interface UploadFile {
  name: string;
  uri: string;
  type: string;
  fileName?: string | null;
  [key: string]: unknown;
}

export interface StoredFile {
  id: string;
  publicPath: string;
  type: string;
  extension: string;
  original: string;
  dominantColor: string | null;
  perms?: { remove?: { value: number } };
}

export interface UploadResult {
  files: UploadFile[];
  uploaded: StoredFile[];
  empty: boolean;
  canceled: boolean;
}

export type UploadCallback = (result: UploadResult) => void;

export interface UploadRequestPayload {
  bucket: string;
  files: UploadFile[];
  callback: UploadCallback;
}
