/*
 * Draws one stored file as a square tile with its controls laid over the top right corner. The
 * file's type picks the body: an image becomes a pressable thumbnail, anything else a box with the
 * extension in capitals above the name. The tile keeps no state, and a press goes straight to one
 * of the parent's callbacks.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { StoredFile } from '../../actions/types';
import theme from '../../theme';
import IconButton from '../Button/IconButton';
import { isImage, thumb128Source } from './fileUrls';

export const TILE_SIZE = 128;

export interface AttachmentTileProps {
  item: StoredFile;
  onDownload: () => void;
  /**
   * Without a handler the remove button is not drawn at all, which leaves a download-only tile.
   */
  onRemove?: (() => void) | null;
  /**
   * Reaches only the image body; a document tile has nothing to press but its buttons.
   */
  onOpenPreview?: () => void;
}

export function AttachmentTile({ item, onDownload, onRemove = null, onOpenPreview }: AttachmentTileProps) {
  // Built before the branch so both bodies carry the same row. It is positioned absolutely, so it
  // takes no room from the centred content.
  const buttons = (
    <View style={styles.buttons}>
      <IconButton content="download" onClick={onDownload} />
      {onRemove ? <IconButton content="remove" onClick={onRemove} testID="attachment-remove" /> : null}
    </View>
  );
  // A missing type counts as no image. The dominant colour stands later in the style array and so
  // replaces the grey background.
  if (isImage(item.type)) {
    return (
      <View style={[styles.tile, item.dominantColor ? { backgroundColor: item.dominantColor } : null]}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={item.original} onPress={onOpenPreview}>
          <Image testID="attachment-thumb" source={thumb128Source(item)} style={styles.picture} resizeMode="contain" />
        </TouchableOpacity>
        {buttons}
      </View>
    );
  }
  return (
    <View style={styles.tile}>
      <View style={styles.document}>
        <View style={styles.extensionBox}>
          <Text style={styles.extension}>{(item.extension ?? '').toUpperCase()}</Text>
        </View>
        <Text style={styles.original} numberOfLines={1} ellipsizeMode="tail">
          {item.original}
        </Text>
      </View>
      {buttons}
    </View>
  );
}

export default AttachmentTile;

const styles = StyleSheet.create({
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#6e6e6d20',
  },
  picture: { width: TILE_SIZE, height: TILE_SIZE },
  buttons: { position: 'absolute', top: 6, right: 2, flexDirection: 'row', zIndex: 1 },
  document: { alignItems: 'center', paddingHorizontal: 8 },
  extensionBox: {
    width: 52,
    height: 64,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The bold face itself: a weight on a one-face family is not drawn bold everywhere.
  extension: { ...theme.fonts.font15A2, color: '#FFFFFF' },
  original: { ...theme.fonts.font13A1, color: '#3E3564', marginTop: 4 },
});
