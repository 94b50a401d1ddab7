/*
 * Draws one dashboard strip: a header with a title, and below it a spinner, a text or a row of up
 * to three pressable pictures. Fetching is looked at first, then whether there are items, so a
 * caller that wants old items kept on screen during a reload must pass `fetching` as false. The
 * header is drawn in every state, and its link to the full list appears only when there are more
 * items than the row shows.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { icons } from '../../assets/uiAssets';
import { t, upperCaseLabel } from '../../i18n';
import theme from '../../theme';
import Spinner from '../Spinner';
import { ProgressThumb, Thumb } from '../Thumb';

export interface StripItem {
  /**
   * The React key of the cell, so it must be unique within the strip.
   */
  key: string;
  picture?: string | null;
  name?: string | null;
  onPress: () => void;
  /** The ring's share, 0 to 1; absent for a plain picture. */
  progress?: number;
}

export interface DashboardBadgesProps {
  title?: string;
  items?: readonly StripItem[];
  /**
   * Reachable only with more than three items, as the link is not drawn otherwise.
   */
  seeAllPress: () => void;
  fetching: boolean;
  /** The text of a strip without items, or false while there is none to show. */
  empty: string | false;
  style?: StyleProp<ViewStyle>;
}

/**
 * Also the limit above which the "See all" link appears, so the caller has to hand over at least
 * one item more than this for the link to show. The division by 3 in `stripPictureSize` goes with
 * it.
 */
const SHOWN = 3;

/** The size of a plain picture; a ring is 10 larger. */
export function stripPictureSize(windowWidth: number): number {
  // A 360 wide window gives 360 / 3 - 45 = 75, and a ring of 85. From 375 upwards the size stays
  // at 80, so tablets do not get larger pictures.
  return Math.min(375, windowWidth) / 3 - 45;
}

export default function DashboardBadges({ title = '', items = [], seeAllPress, fetching, empty, style }: DashboardBadgesProps) {
  const { width } = useWindowDimensions();
  const size = stripPictureSize(width);
  // Kept in its normal case for the screen reader; only the drawn text goes through
  // `upperCaseLabel`.
  const seeAll = t`See all`;
  let body;
  if (fetching) body = <Spinner dark opacity={0.5} />;
  else if (items.length === 0) body = empty === false ? null : <Text style={styles.empty}>{empty}</Text>;
  else {
    // The cells share the width equally, so a single item sits in the middle of the row and two
    // sit in the middle of their halves.
    body = (
      <View style={styles.row}>
        {items.slice(0, SHOWN).map((item) => (
          <View key={item.key} style={styles.cell}>
            <Pressable onPress={item.onPress} accessibilityRole="link" accessibilityLabel={item.name ?? ''}>
              {item.progress !== undefined && item.progress !== 0 ? (
                <ProgressThumb size={size + 10} progress={item.progress} src={item.picture} />
              ) : (
                <Thumb size={size} src={item.picture} />
              )}
            </Pressable>
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={[styles.strip, style]}>
      <View style={styles.header}>
        <Text style={styles.title}>{upperCaseLabel(title)}</Text>
        {items.length > SHOWN ? (
          <Pressable onPress={seeAllPress} accessibilityRole="link" accessibilityLabel={seeAll} style={styles.seeAll} hitSlop={8}>
            <Text style={styles.seeAllText}>{upperCaseLabel(seeAll)}</Text>
            <Image source={icons.chevronGrayRight.source} style={styles.chevron} />
          </Pressable>
        ) : null}
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 15 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, marginBottom: 12 },
  title: { ...theme.fonts.font12A2, color: theme.colors.textOnWhite },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  seeAllText: { ...theme.fonts.font12A1, color: theme.colors.secondaryText, marginRight: 6 },
  chevron: { width: 5, height: 7 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  empty: { ...theme.fonts.font13A1, color: theme.colors.secondaryText, textAlign: 'center' },
});
