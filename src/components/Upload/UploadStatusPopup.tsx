/*
 * Covers its parent with a card that shows how far an upload has come and a button to cancel it.
 * Progress and the file list both come from the upload slice of the store, and the first image in
 * that list decides between a thumbnail with progress and a plain percentage. The component does
 * not hide itself: pressing the button only dispatches the cancel action, and the card stays until
 * its parent stops rendering it.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../../actions';
import type { UploadFile } from '../../actions/types';
import { spacing } from '../../assets/uiAssets';
import { t } from '../../i18n';
import { useKeepAwake } from '../../platform/keepAwake';
import type { RootState } from '../../store/rootReducer';
import theme from '../../theme';
import { ProgressThumb } from '../Thumb';

/** The local address of the first picture of the request, if it has one. */
export function firstPictureUri(files: readonly UploadFile[] | undefined): string | null {
  // Missing entries and entries without a type are skipped. For a video/quicktime file followed by
  // an image/jpeg file, the second one is returned.
  const picture = (files ?? []).find((file) => typeof file?.type === 'string' && file.type.startsWith('image/'));
  // An empty uri counts as no picture, which is why this uses || and not ??.
  return picture?.uri || null;
}

export function UploadStatusPopup() {
  useKeepAwake();
  const dispatch = useDispatch();
  // A fraction, not a percentage: 0.456 is shown as 46%. It reads as 0 while there is no upload
  // state.
  const progress = useSelector((state: RootState) => state.upload?.progress ?? 0);
  const files = useSelector((state: RootState) => state.upload?.files);
  const picture = firstPictureUri(files);
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID="upload-status-popup">
      <View style={styles.card}>
        <Text style={styles.title} numberOfLines={2}>{t`Uploading...`}</Text>
        {picture ? (
          <ProgressThumb size={100} uri={picture} progress={progress} style={styles.gap} />
        ) : (
          <Text style={[styles.percent, styles.gap]}>{`${Math.round(progress * 100)}%`}</Text>
        )}
        {/* The saga closes the popup once the uploads are aborted. */}
        <TouchableOpacity accessibilityRole="button" onPress={() => dispatch(actions.uploadCancel())}>
          <Text style={styles.cancel}>{t`Cancel upload`}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default UploadStatusPopup;

const styles = StyleSheet.create({
  cover: {
    backgroundColor: theme.colors.overlay,
    justifyContent: 'center',
    paddingHorizontal: 45,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: spacing.viewEdge, alignItems: 'center' },
  title: { ...theme.fonts.font15A2, minHeight: 22, color: theme.colors.textOnWhite, textAlign: 'center', marginBottom: 12 },
  gap: { marginBottom: 12 },
  percent: { ...theme.fonts.font15A1, color: theme.colors.textOnWhite },
  cancel: { ...theme.fonts.font13A1, color: theme.colors.primary },
});
