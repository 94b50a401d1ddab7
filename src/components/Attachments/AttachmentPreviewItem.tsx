/*
 * Fills one carousel slide: a picture scaled to fit, with a spinner over it while it loads, or for
 * other types a card with the extension and file name. The MIME type alone picks the branch. The
 * file's dominant colour, if it has one, lies behind either and shows around a picture that does
 * not fill the slide.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { StoredFile } from '../../actions/types';
import theme from '../../theme';
import Spinner from '../Spinner';
import { isImage, toSource } from './fileUrls';

export interface AttachmentPreviewItemProps {
  item: StoredFile;
}

export function AttachmentPreviewItem({ item }: AttachmentPreviewItemProps) {
  // Starts false and turns true on the image's load start event, so a document slide, which has no
  // image, does not show a spinner. Load end resets it after a failure as well as a success, so a
  // broken picture does not spin forever.
  const [loading, setLoading] = useState(false);
  return (
    <View style={[styles.box, item.dominantColor ? { backgroundColor: item.dominantColor } : null]}>
      {isImage(item.type) ? (
        <>
          <Image
            testID="attachment-preview-picture"
            source={toSource(item, true)}
            resizeMode="contain"
            style={styles.picture}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
          />
          {loading ? (
            <View style={styles.spinner} testID="attachment-preview-loading">
              <Spinner />
            </View>
          ) : null}
        </>
      ) : (
        <View style={styles.document}>
          <Text style={styles.extension}>{(item.extension ?? '').toUpperCase()}</Text>
          <Text style={styles.original}>{item.original}</Text>
        </View>
      )}
    </View>
  );
}

export default AttachmentPreviewItem;

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  spinner: { position: 'absolute', left: 0, right: 0, top: '50%', pointerEvents: 'none' },
  document: { width: 156, height: 192, backgroundColor: '#F3047C', alignItems: 'center', justifyContent: 'center' },
  // The bold face itself: a weight on a one-face family is not drawn bold everywhere.
  extension: { ...theme.fonts.font15A2, color: '#FFFFFF' },
  original: { ...theme.fonts.font13A1, color: '#FFFFFF', marginTop: 4 },
});
