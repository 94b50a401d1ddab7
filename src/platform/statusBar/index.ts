/*
 * Sets the phone's status bar through expo-status-bar, animating style changes and fading it in or
 * out.
 */
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import type { StatusBarControl } from './types';

export const statusBar: StatusBarControl = {
  setLight: (light) => setStatusBarStyle(light ? 'light' : 'dark', true),
  setHidden: (hidden) => setStatusBarHidden(hidden, 'fade'),
};

export default statusBar;
