import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { icons, spacing } from '../../assets/uiAssets';
import { config } from '../../config';
import { t } from '../../i18n';
import { openStorePage } from '../../platform/storePage';
import type { RootState } from '../../store/rootReducer';
import theme from '../../theme';

// A 412 may come without an address: the store page of the build keeps the button alive.
const storePage = () => (Platform.OS === 'ios' ? config.appStoreRateLink : config.playStoreRateLink);

/** The forced-upgrade screen: nothing but the way to the store. */
export function ForceUpdate() {
  const upgradeURL = useSelector((state: RootState) => state.upgrade.upgradeURL);
  const badge = Platform.OS === 'ios' ? icons.appStoreIcon : icons.googlePlayIcon;
  const open = () => {
    void openStorePage(upgradeURL?.trim() ? upgradeURL : storePage());
  };
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{t`You must upgrade to continue!`}</Text>
      <View style={styles.gap} />
      <Text style={styles.text}>{t`Your version of the app is incompatible, you must upgrade in order to use the app.`}</Text>
      <View style={styles.gap} />
      {/* The store's own name, as its badge shows it: no translated text. */}
      <Pressable
        onPress={open}
        accessibilityRole="link"
        accessibilityLabel={Platform.OS === 'ios' ? 'App Store' : 'Google Play'}
        style={styles.badge}
        testID="force-update-store"
      >
        <Image source={badge.source} style={badge.size} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    padding: spacing.viewEdge,
    justifyContent: 'center',
  },
  title: { ...theme.fonts.font24A1, color: theme.colors.important },
  text: { ...theme.fonts.font15A1, color: theme.colors.textOnWhite },
  gap: { height: spacing.viewEdge * 2 },
  badge: { alignSelf: 'center' },
});

export default ForceUpdate;
