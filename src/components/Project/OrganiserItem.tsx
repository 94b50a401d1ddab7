/*
 * Renders an organisation as a small column with its picture in a round frame and its name below,
 * cut after three lines. Without a picture the empty frame remains, so the name keeps its place.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../theme';
import { toSiteUrl } from '../../uiUtils';

/** The organiser's tile; not pressable, also when the organisation may be viewed. */
export default function OrganiserItem({ organisation }: { organisation: { name?: string | null; picture?: string | null } }) {
  return (
    <View style={styles.column} testID="organiser-item">
      <View style={styles.circle}>
        {organisation.picture ? <Image source={{ uri: toSiteUrl(organisation.picture) }} accessibilityLabel="" style={styles.picture} contentFit="contain" /> : null}
      </View>
      <Text style={styles.name} numberOfLines={3}>
        {organisation.name}
      </Text>
    </View>
  );
}

/**
 * A radius of 30 on a 60 by 60 box gives the circle, and the hidden overflow clips the picture to
 * it.
 */
const styles = StyleSheet.create({
  column: { width: 90, alignItems: 'center' },
  circle: { width: 60, height: 60, borderRadius: 30, borderWidth: 1, borderColor: theme.colors.border, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  name: { ...theme.fonts.font12A1, color: theme.colors.textOnWhite, textAlign: 'center', marginTop: 6 },
});
