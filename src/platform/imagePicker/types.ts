export type PickMediaType = 'photo' | 'video' | 'mixed';

/** One item the library or the camera gave back. */
export interface PickedFile {
  uri: string;
  fileName: string | null;
  /** MIME type, such as "image/jpeg". */
  type: string;
  fileSize?: number | null;
  width?: number;
  height?: number;
  duration?: number | null;
  [key: string]: unknown;
}

export type PickOutcome =
  | { status: 'picked'; files: PickedFile[] }
  | { status: 'canceled' }
  | { status: 'failed'; error: unknown };

export type CaptureOutcome = PickOutcome | { status: 'unavailable' } | { status: 'permissionDenied' };

export interface ImagePicker {
  /** The photo and video library, at most `limit` items at once. */
  pickFromLibrary(options: { mediaType: PickMediaType; limit: number }): Promise<PickOutcome>;
  /** The camera: one photo or one video. */
  captureFromCamera(options: { mediaType: 'photo' | 'video' }): Promise<CaptureOutcome>;
}
