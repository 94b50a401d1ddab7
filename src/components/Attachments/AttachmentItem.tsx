/*
 * Ties one stored file to a tile: the remove and preview callbacks are passed on as given, while
 * the download action is made here, with its link worked out on press and not on render.
 */
import type { StoredFile } from '../../actions/types';
import { openUrl } from '../../platform/linking';
import { AttachmentTile } from './AttachmentTile';
import { toDownloadUrl } from './fileUrls';

export interface AttachmentItemProps {
  item: StoredFile;
  index: number;
  onRemove?: (() => void) | null;
  onOpenPreview?: () => void;
}

/** A tile whose download button opens the file's download link in the browser. */
export function AttachmentItem({ item, onRemove = null, onOpenPreview }: AttachmentItemProps) {
  return (
    <AttachmentTile
      item={item}
      onRemove={onRemove}
      onOpenPreview={onOpenPreview}
      onDownload={() => void openUrl(toDownloadUrl(item))}
    />
  );
}

export default AttachmentItem;
