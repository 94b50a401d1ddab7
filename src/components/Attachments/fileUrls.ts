import type { ImageURISource } from 'react-native';

import type { StoredFile } from '../../actions/types';
import { ApiURL } from '../../api/Api';

type FileRecord = Pick<StoredFile, 'publicPath'>;

export function isImage(type: string | null | undefined): boolean {
  return typeof type === 'string' && type.startsWith('image/');
}

export function toFullPath(file: FileRecord): string {
  return `${ApiURL}${file.publicPath}`;
}

/** A cached copy is used whenever there is one, whatever its age. */
export function thumb128Source(file: FileRecord): ImageURISource {
  return { uri: `${toFullPath(file)}?variant=thumb128`, cache: 'force-cache' };
}

export function toSource(file: FileRecord, cached = false): ImageURISource {
  return cached ? { uri: toFullPath(file), cache: 'force-cache' } : { uri: toFullPath(file) };
}

export function toDownloadUrl(file: FileRecord): string {
  return `${toFullPath(file)}?download=1`;
}
