import { Image, StyleSheet, View } from 'react-native';

import { icons } from '../../assets/uiAssets';
import theme from '../../theme';
import Spinner from '../Spinner';

/** Covers the window while the app starts; only a router reset takes it away. */
export default function SplashScreen() {
  return (
    <View style={styles.screen} testID="splash">
      {/* The product's name, which is no translated text. */}
      <Image source={icons.logoSplash.source} style={icons.logoSplash.size} accessible accessibilityLabel="Merivane" />
      <Spinner style={styles.spinner} />
    </View>
  );
}

export { SplashScreen };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.primary, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 40 },
});
