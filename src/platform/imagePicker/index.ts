/*
 * Opens the phone's photo library or camera through expo-image-picker and turns what comes back
 * into the outcomes of types.ts. Both calls pass their result through outcomeOf, which maps the
 * assets with toPickedFile. Errors thrown by the library become outcomes too, so callers branch on
 * status instead of catching.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickMediaType, PickOutcome, PickedFile } from './types';

const MEDIA_TYPES: Record<PickMediaType, ExpoImagePicker.MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  mixed: ['images', 'videos'],
};

function mimeTypeOf(asset: ExpoImagePicker.ImagePickerAsset): string {
  if (asset.mimeType) return asset.mimeType;
  return asset.type === 'video' ? 'video/mp4' : 'image/jpeg';
}

export function toPickedFile(asset: ExpoImagePicker.ImagePickerAsset): PickedFile {
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? asset.uri.split('/').pop() ?? null,
    type: mimeTypeOf(asset),
    fileSize: asset.fileSize ?? null,
    width: asset.width,
    height: asset.height,
    duration: asset.duration ?? null,
  };
}

function outcomeOf(result: ExpoImagePicker.ImagePickerResult): PickOutcome {
  // An empty choice counts as canceled, so a picked outcome has at least one file.
  if (result.canceled || !result.assets || result.assets.length === 0) return { status: 'canceled' };
  return { status: 'picked', files: result.assets.map(toPickedFile) };
}

function errorText(error: unknown): string {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return `${String(code ?? '')} ${String(message ?? '')}`;
  }
  return String(error);
}

export const imagePicker: ImagePicker = {
  async pickFromLibrary({ mediaType, limit }) {
    try {
      // The library reads a selectionLimit of 0 as no limit, so a limit of 0 is raised to 1.
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: MEDIA_TYPES[mediaType] ?? MEDIA_TYPES.photo,
        allowsMultipleSelection: limit > 1,
        selectionLimit: Math.max(1, limit),
        quality: 1,
      });
      const outcome = outcomeOf(result);
      // Not every library honours the limit; never hand on more than asked for.
      return outcome.status === 'picked' ? { ...outcome, files: outcome.files.slice(0, Math.max(1, limit)) } : outcome;
    } catch (error) {
      return { status: 'failed', error };
    }
  },

  async captureFromCamera({ mediaType }) {
    try {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { status: 'permissionDenied' };
      return outcomeOf(
        await ExpoImagePicker.launchCameraAsync({ mediaTypes: mediaType === 'video' ? ['videos'] : ['images'], quality: 1 }),
      );
    } catch (error) {
      const text = errorText(error);
      // Tested before the permission pattern, so a text that matches both counts as unavailable.
      if (/ERR_UNAVAILABLE|camera.*(not available|unavailable)|no camera/i.test(text)) return { status: 'unavailable' };
      if (/permission/i.test(text)) return { status: 'permissionDenied' };
      return { status: 'failed', error };
    }
  },
};
