/*
 * Fills its parent with a centred spinner over a waiting line; it has no props or state, so
 * whoever mounts it decides how long it shows. The wording is looked up at each draw.
 */
import { StyleSheet, Text, View } from 'react-native';

import Spinner from '../components/Spinner';
import { t } from '../i18n';
import theme from '../theme';

export default function LoadingView() {
  return (
    <View style={styles.screen}>
      <Spinner dark opacity={1} style={styles.spinner} />
      <Text style={styles.text}>{t`Please wait while loading...`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.secondaryBackground, alignItems: 'center', justifyContent: 'center' },
  spinner: { margin: 50 },
  text: { color: theme.colors.textOnWhite },
});
