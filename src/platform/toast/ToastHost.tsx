import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

// Below the navigation bar, so a toast never hides its back button and title while it shows.
const GAP = 8;

/** The one toast host of the app, mounted by the root component over every scene. */
export function ToastHost() {
  const layout = useWindowDimensions();
  const top = (useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets)?.top ?? 0;
  return <Toast topOffset={getDefaultHeaderHeight(layout, false, top) + GAP} />;
}

export default ToastHost;
