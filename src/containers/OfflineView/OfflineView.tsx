/*
 * Covers its parent with a full-size message while the store says the network is offline, and
 * draws nothing otherwise. It takes no props, so dispatching the network status is enough to show
 * or remove it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { icons, spacing } from '../../assets/uiAssets';
import { t } from '../../i18n';
import type { RootState } from '../../store/rootReducer';
import theme from '../../theme';

export function OfflineView() {
  // A missing slice or flag gives false, so the app counts as online until told otherwise.
  const offline = useSelector((state: RootState) => state.network?.offline === true);
  if (!offline) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID="offline-view">
      <Image source={icons.logoSplash.source} style={icons.logoSplash.size} />
      <Text style={styles.text}>{t`In order to use Merivane you have to have an internet connection.`}</Text>
    </View>
  );
}

export default OfflineView;

const styles = StyleSheet.create({
  cover: {
    backgroundColor: theme.colors.error,
    padding: spacing.viewEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...theme.fonts.font13A1, color: '#FFFFFF', textAlign: 'center', lineHeight: 24 },
});
