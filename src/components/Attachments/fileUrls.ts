import type { ImageURISource } from 'react-native';

import type { StoredFile } from '../../actions/types';
import { toSiteUrl } from '../../uiUtils';

type FileRecord = Pick<StoredFile, 'publicPath'>;

export function isImage(type: string | null | undefined): boolean {
  return typeof type === 'string' && type.startsWith('image/');
}

// Server paths go through the site-URL helper, which keeps them on the API's host.
export function toFullPath(file: FileRecord): string {
  return toSiteUrl(file.publicPath);
}

/** A cached copy is used whenever there is one, whatever its age. */
export function thumb128Source(file: FileRecord): ImageURISource {
  return { uri: toSiteUrl(file.publicPath, null, { variant: 'thumb128' }), cache: 'force-cache' };
}

export function toSource(file: FileRecord, cached = false): ImageURISource {
  return cached ? { uri: toFullPath(file), cache: 'force-cache' } : { uri: toFullPath(file) };
}

export function toDownloadUrl(file: FileRecord): string {
  return toSiteUrl(file.publicPath, null, { download: 1 });
}
