/*
 * Shows a centred notice in place of evidence; it takes no props, so the caller decides when there
 * is nothing to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';

export default function EvidencesEmptyView() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{t`No evidences yet`}</Text>
    </View>
  );
}

export { EvidencesEmptyView };

const styles = StyleSheet.create({
  box: { paddingVertical: 120, alignItems: 'center' },
  text: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite, textAlign: 'center' },
});
