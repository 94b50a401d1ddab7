/*
 * Draws what stands above the explore list, depending on the filter. With the default filter it is
 * a banner that invites to filter; with another one it is a bar with the number of results and a
 * button that clears the filter. Nothing is stored here: both open the filter screen through the
 * callback they are given, and clearing goes through the setter.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { jt, msgid, ngettext, t } from '../../../i18n';
import { densitySource } from '../../../platform/imageAssets';
import { defaultQuery, isDefaultQuery, type ActivityQuery } from '../../../store/activityFilterReducer';
import theme from '../../../theme';
import Button, { IconButton } from '../../Button';

const findInterests = densitySource(require('./findInterests.png'));

/**
 * The left part and the button inside it call the same callback, so a press beside the button also
 * opens the filter. The picture on the right does not react.
 */
export function FindInterestsBanner({ openActivityFilter }: { openActivityFilter: () => void }) {
  return (
    <View style={styles.banner}>
      <Pressable style={styles.bannerLeft} onPress={openActivityFilter}>
        <Text style={styles.bannerTitle}>{t`Filter your interests to explore what you want to do and learn!`}</Text>
        <View style={styles.bannerButton}>
          <Button variant="secondary" label={t`Filters`} onClick={openActivityFilter} />
        </View>
      </Pressable>
      <View style={styles.bannerRight}>
        <Image source={findInterests} style={styles.picture} resizeMode="contain" />
      </View>
    </View>
  );
}

export interface FilterAppliedBarProps {
  /**
   * The full count reported by the server, not the number of rows loaded so far.
   */
  total: number;
  onClose: () => void;
  openActivityFilter: () => void;
}

export function FilterAppliedBar({ total, onClose, openActivityFilter }: FilterAppliedBarProps) {
  // An element rather than a string, so the count can be bold inside the translated sentence. The
  // plural form follows total: 1 gives "1 result found", 0 and 5 give "results found" in English.
  const results = <Text style={styles.barBold}>{ngettext(msgid`${total} result found`, `${total} results found`, total)}</Text>;
  // The text reopens the filter screen, while the close button beside it clears the filter. They
  // are siblings, so a press on one does not trigger the other.
  return (
    <View style={styles.bar}>
      <Pressable style={styles.barText} onPress={openActivityFilter} accessibilityRole="button">
        <Text style={styles.barLabel}>{jt`Filter applied: ${results}`}</Text>
      </Pressable>
      <View testID="filter-applied-close">
        <IconButton content="close" size="small" variant="secondary" onClick={onClose} />
      </View>
    </View>
  );
}

export interface ActivityFilterHeaderProps {
  total: number;
  filter: ActivityQuery;
  setFilter: (filter: ActivityQuery) => void;
  openActivityFilter: () => void;
}

/**
 * The filter alone picks the header; a total of 0 still shows the bar, which leaves a way to clear
 * a filter that found nothing.
 */
export function ActivityFilterHeader({ total, filter, setFilter, openActivityFilter }: ActivityFilterHeaderProps) {
  if (isDefaultQuery(filter)) return <FindInterestsBanner openActivityFilter={openActivityFilter} />;
  // Closing stores defaultQuery itself, after which the check above brings the banner back.
  return <FilterAppliedBar total={total} openActivityFilter={openActivityFilter} onClose={() => setFilter(defaultQuery as ActivityQuery)} />;
}

/**
 * The banner is shared out 4 to 3: at 350 points the text gets 200 and the picture's side 150,
 * enough for its 120.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', backgroundColor: '#3E3564' },
  bannerLeft: { flex: 4, padding: 16 },
  bannerTitle: { ...theme.fonts.font15A2, color: theme.colors.textOnDark },
  bannerButton: { marginTop: 12, alignSelf: 'flex-start' },
  bannerRight: { flex: 3, alignItems: 'flex-end', justifyContent: 'center' },
  picture: { width: 120, height: 110 },
  bar: { height: 32, backgroundColor: '#776E9F', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  barText: { flex: 1 },
  barLabel: { ...theme.fonts.font12A1, color: '#FFFFFF' },
  barBold: { ...theme.fonts.font12A2, color: '#FFFFFF' },
});
