import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';
import { openUrl } from '../linking';
import type { PlaceMapProps } from './types';

export { isDrawablePlace } from './types';
export type { PlaceMapProps } from './types';

/** A map site's page for the place; opened through the URL opener, nothing is loaded into the page. */
export const mapSiteUrl = (latitude: number, longitude: number) =>
  `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=13/${latitude}/${longitude}`;

// The map library blanks the page in the browser, and tiles would come from a third-party host:
// a stand-in that names the place and links to a map site instead.
export function PlaceMap({ latitude, longitude, title, height }: PlaceMapProps) {
  return (
    <View style={[styles.box, { height }]} testID="place-map">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.coordinates}>{`${latitude.toFixed(4)}, ${longitude.toFixed(4)}`}</Text>
      <Pressable onPress={() => void openUrl(mapSiteUrl(latitude, longitude))} accessibilityRole="link">
        <Text style={styles.link}>{t`Open map`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E1DFED', borderRadius: 8 },
  title: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite },
  coordinates: { ...theme.fonts.font12A1, color: theme.colors.secondaryText, marginTop: 4 },
  link: { ...theme.fonts.font13A1, color: theme.colors.primary, marginTop: 8, textDecorationLine: 'underline' },
});
