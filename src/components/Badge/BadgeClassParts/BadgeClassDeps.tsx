/*
 * Renders the requirements line of a badge class, or nothing when it requires no other badges.
 * `depsCount` decides whether there is a line, and `depsExplicit` decides its form: an empty list
 * gives plain text with the count, a filled one gives a pressable `DepsStatusLink`. In the link
 * form `depsMet` picks the wording and the colour, and the press goes to the caller's `onPress`.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { icons } from '../../../assets/uiAssets';
import { msgid, ngettext, t } from '../../../i18n';
import theme from '../../../theme';
import type { BadgeClass } from '../badgeTypes';
import { badgeViewStyles } from '../badgeViewStyles';

export interface DepsStatusLinkProps {
  style?: StyleProp<ViewStyle>;
  text: string;
  /**
   * Switches the chevron image, the text colour and the chevron's test id together, so the three
   * can't disagree.
   */
  isRed: boolean;
  onPress: () => void;
}

export function DepsStatusLink({ style, text, isRed, onPress }: DepsStatusLinkProps) {
  const chevron = isRed ? icons.chevronRedRight : icons.chevronGreenRight;
  return (
    <TouchableOpacity style={[styles.link, style]} onPress={onPress} accessibilityRole="link">
      <Text style={[styles.text, isRed ? styles.red : null]}>{text}</Text>
      <Image testID={isRed ? 'deps-chevron-red' : 'deps-chevron-green'} accessibilityLabel="" source={chevron.source} style={styles.chevron} />
    </TouchableOpacity>
  );
}

export interface BadgeClassDepsProps {
  badgeClass: Pick<BadgeClass, 'depsMet' | 'depsCount' | 'depsExplicit'>;
  onPress: () => void;
}

/** What the badge class requires of other badges, if anything. */
export default function BadgeClassDeps({ badgeClass, onPress }: BadgeClassDepsProps) {
  const depsCount = badgeClass.depsCount ?? 0;
  // The count outranks the list: with a count of 0 nothing shows even if `depsExplicit` has
  // entries.
  if (depsCount <= 0) return null;
  // Null entries are dropped first, so a list such as `[null]` counts as empty and gets the plain
  // sentence.
  const explicit = (badgeClass.depsExplicit ?? []).filter(Boolean);
  if (explicit.length === 0) {
    const depsInProjectCount = depsCount;
    return (
      <View style={badgeViewStyles.depsContainer}>
        <Text style={badgeViewStyles.redSubtitle}>
          {ngettext(
            msgid`You have to get ${depsInProjectCount} badge in this project`,
            `You have to get ${depsInProjectCount} badges in this project`,
            depsInProjectCount,
          )}
        </Text>
      </View>
    );
  }
  // Only a strict `true` counts as met; null or undefined gives the red link.
  const met = badgeClass.depsMet === true;
  return (
    <View style={badgeViewStyles.depsContainer}>
      <DepsStatusLink
        text={met ? t`You have all of the required badges` : t`You don’t have required badges`}
        isRed={!met}
        onPress={onPress}
      />
    </View>
  );
}

export { BadgeClassDeps };

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite },
  red: { color: theme.colors.error },
  chevron: { width: 5, height: 9, marginLeft: 8 },
});
