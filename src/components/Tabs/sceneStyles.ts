import { Platform, StyleSheet } from 'react-native';

import { icons } from '../../assets/uiAssets';
import theme from '../../theme';

/** The navigation-bar and bottom-tab styles the scene table hands to every scene. */
const sceneStyles = StyleSheet.create({
  navigationTitle: { ...theme.fonts.font15A2, color: theme.colors.secondaryText, marginTop: 8 },
  backIcon: { ...icons.back.size, marginLeft: 20, marginTop: 10, opacity: 0.7 },
  forgotButton: { ...theme.fonts.font13A1, color: theme.colors.secondaryText, marginRight: 20, marginTop: 8, height: 20 },
  tabBar: { backgroundColor: '#FFFFFF', height: 58 },
  // On Android the tab bar does not overlay the scene: keep its height free.
  tabStyle: { backgroundColor: 'black', ...(Platform.OS === 'android' ? { marginBottom: 58 } : null) },
  navigationBar: { backgroundColor: theme.colors.transparent, borderBottomWidth: 0 },
  navigationBarHidden: { backgroundColor: theme.colors.transparent, display: 'none' },
});

export default sceneStyles;
export { sceneStyles };
