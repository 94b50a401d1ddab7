// The UI kit's pieces that the scene table draws with.
import { Platform, StyleSheet } from 'react-native';

import { icons as uiIcons } from '../assets/uiAssets';
import theme from '../theme';
import type { SceneIcons, SceneStyles } from './sceneTypes';

export { HeaderMenuButton, TabIcon } from '../components/Button';

// Stand-in for the kit's scene styles until they land.
export const sceneStyles: SceneStyles = StyleSheet.create({
  navigationTitle: { ...theme.fonts.font15A2, color: theme.colors.secondaryText, marginTop: 8 },
  backIcon: { ...uiIcons.back.size, marginLeft: 20, marginTop: 10, opacity: 0.7 },
  forgotButton: { ...theme.fonts.font13A1, color: theme.colors.secondaryText, marginRight: 20, marginTop: 8, height: 20 },
  tabBar: { backgroundColor: '#FFFFFF', height: 58 },
  tabStyle: { backgroundColor: 'black', ...(Platform.OS === 'android' ? { marginBottom: 58 } : {}) },
  navigationBar: { backgroundColor: 'transparent', borderBottomWidth: 0 },
  navigationBarHidden: { backgroundColor: 'transparent', display: 'none' },
});

export const icons: SceneIcons = uiIcons;
