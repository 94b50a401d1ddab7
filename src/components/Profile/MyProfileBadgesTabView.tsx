/*
 * Lays out the user's own profile: the picture, the name with the tab selector, and the pane of
 * the chosen tab, with two banners after them. The chosen tab is held by the caller: `tab` comes
 * in, profileTabs marks the matching record, a choice in the selector leaves through onTabChange,
 * and the pane changes once the caller passes the new key back. Selector and Content are given the
 * same array, so the marked title and the pane shown agree.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { useSceneAccessibilityProps } from '../../navigation/sceneAccessibility';
import theme from '../../theme';
import { AskReviewBannerView } from '../BannerView/AskReviewBannerView';
import { BannerStack } from '../BannerView/BannerView';
import { ConfirmEmailBannerView } from '../BannerView/ConfirmEmailBannerView';
import StickyTabsLayout from '../Tabs/StickyTabsLayout';
import { Content, Selector, type TabRecord } from '../Tabs/Tabs';
import { CircleThumb } from '../Thumb';
import { ProfileBadges } from './ProfileBadges';
import { ProfileCertificates } from './ProfileCertificates';
import { ProfileMissions } from './ProfileMissions';

/**
 * The same three keys that profileTabs gives its records. The `tab` prop is a plain string, so the
 * compiler does not hold callers to this union; a key outside it matches no record and leaves all
 * three inactive.
 */
export type ProfileTab = 'badges' | 'quests' | 'certificates';

export interface MyProfileBadgesTabViewProps {
  me: { displayName?: string | null; picture?: string | null };
  tab: string;
  onTabChange: (key: string) => void;
  onOpenSettings: () => void;
  /** The router's scene properties, for the screen reader. */
  navigationState?: { name?: string };
}

/** The three tabs, all always there; only the one named by `tab` is active. */
export function profileTabs(tab: string): TabRecord[] {
  // `content` is a function, so a pane's element is not made until something calls it. With `tab`
  // 'quests' the map sets `active` to false, true, false.
  return [
    { key: 'badges', title: t`Badges`, enabled: true, content: () => <ProfileBadges /> },
    { key: 'quests', title: t`Quests`, enabled: true, content: () => <ProfileMissions /> },
    { key: 'certificates', title: t`Certificates`, enabled: true, content: () => <ProfileCertificates /> },
  ].map((entry) => ({ ...entry, active: entry.key === tab }));
}

/**
 * What remains after the four named props, navigationState among it, goes to the accessibility
 * hook, and the hook's result is spread on the outermost view.
 */
export default function MyProfileBadgesTabView({ me, tab, onTabChange, onOpenSettings, ...sceneProps }: MyProfileBadgesTabViewProps) {
  const accessibility = useSceneAccessibilityProps(sceneProps);
  const tabs = useMemo(() => profileTabs(tab), [tab]);
  return (
    <View style={styles.screen} {...accessibility}>
      <StickyTabsLayout
        before={
          <Pressable style={styles.picture} onPress={onOpenSettings} accessibilityRole="button" accessibilityLabel={t`Settings`} testID="profile-picture">
            <CircleThumb src={me.picture} size={100} borderWidth={8} />
          </Pressable>
        }
        sticky={
          <View style={styles.sticky}>
            <Pressable onPress={onOpenSettings} accessibilityRole="button">
              <Text style={styles.name} numberOfLines={2}>
                {me.displayName}
              </Text>
            </Pressable>
            <Selector tabs={tabs} onChange={onTabChange} />
          </View>
        }
        after={
          <View style={styles.pane}>
            <Content tabs={tabs} />
          </View>
        }
      />
      <BannerStack>
        <AskReviewBannerView />
        <ConfirmEmailBannerView />
      </BannerStack>
    </View>
  );
}

export { MyProfileBadgesTabView };

/**
 * The pane's minHeight keeps its background 400 units tall even when a tab has little or nothing
 * to show.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  picture: { alignItems: 'center', paddingTop: 10, backgroundColor: '#FFFFFF' },
  sticky: { backgroundColor: '#FFFFFF' },
  name: { ...theme.fonts.font16A3, color: theme.colors.textOnWhite, textAlign: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  pane: { backgroundColor: theme.colors.secondaryBackground, minHeight: 400 },
});
