/*
 * Lays out the dashboard: two counters, the scan button, then a strip of recent quests and one of
 * recent badges, all in one scroll view under a banner host. It holds no data of its own; the
 * lists from the props are turned into strip items, and presses go back out through the callbacks.
 * Spinners show only while there is nothing to display, so a reload over cached data leaves the
 * old figures and pictures in place.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';
import Button from '../Button';
import type { DashboardViewQuery } from './dashboardQuery.generated';
import DashboardBadges, { type StripItem } from './DashboardBadges';
import DashboardCounter from './DashboardCounter';
import { BannerHost } from '../BannerView/BannerView';
import { ConfirmEmailBannerView } from '../BannerView/ConfirmEmailBannerView';

type Me = NonNullable<DashboardViewQuery['me']>;
/**
 * Taken from the generated query type, so a field can be used here only once the query asks for
 * it.
 */
export type DashboardBadge = NonNullable<NonNullable<NonNullable<Me['badges']>['list']>[number]>;
export type DashboardQuest = NonNullable<NonNullable<NonNullable<Me['quests']>['list']>[number]>;

export interface DashboardViewProps {
  loading: boolean;
  /** The load failed with nothing cached: the strips say so instead of calling the account empty. */
  failed?: boolean;
  /**
   * The total on the account, which can be higher than the length of `badges`, as the query limits
   * that list.
   */
  badgeCount: number;
  questCount: number;
  /**
   * Entries can be null; they are dropped before the strips count or draw them.
   */
  badges: readonly (DashboardBadge | null)[];
  quests: readonly (DashboardQuest | null)[];
  openBadges: () => void;
  openQuests: () => void;
  openQuest: (quest: DashboardQuest) => void;
  openBadge: (badge: DashboardBadge) => void;
  openClaimBadge: () => void;
  appResetGoToAfterLangChange: () => void;
}

/** Windows lower than this start the content at the top. */
export const SHORT_WINDOW = 550;
/**
 * Padding above the counters, left out in low windows: a height of 549 gets 0, and 550 gets the
 * full 70.
 */
const TOP_OFFSET = 70;
/**
 * Space below the last strip before the banners' inset is added; an inset of 60 gives 80 in all.
 */
const STRIPS_END = 20;

// A progress of 0 would draw a plain picture; the tiny share keeps the ring.
const ringShare = (progress: number | null | undefined) =>
  typeof progress === 'number' ? (progress === 0 ? 0.0001 : progress / 100) : undefined;

export default function DashboardView(props: DashboardViewProps) {
  const { loading, failed = false, badgeCount, questCount, badges, quests, openBadges, openQuests, openQuest, openBadge, openClaimBadge } = props;
  const { height } = useWindowDimensions();

  // Holds the callback from the first draw, so the effect below can run on mount alone with an
  // empty dependency list. A different callback passed later is not called.
  const reset = useRef(props.appResetGoToAfterLangChange);
  useEffect(() => {
    reset.current();
  }, []);

  // `flatMap` filters and maps in one pass: a null entry returns an empty array and leaves no gap
  // in the strip.
  const badgeItems = useMemo(
    (): StripItem[] =>
      badges.flatMap((badge) =>
        badge ? [{ key: badge.id, picture: badge.picture, name: badge.name, onPress: () => openBadge(badge) }] : [],
      ),
    [badges, openBadge],
  );
  // Progress arrives as a percentage and leaves as a share: 45 becomes 0.45 and 0 becomes 0.0001,
  // while null gives undefined and so a plain picture. A quest without a badge class still gets a
  // cell, with no picture or name.
  const questItems = useMemo(
    (): StripItem[] =>
      quests.flatMap((quest) =>
        quest
          ? [
              {
                key: quest.id,
                picture: quest.badgeClass?.picture,
                name: quest.badgeClass?.name,
                onPress: () => openQuest(quest),
                progress: ringShare(quest.progress),
              },
            ]
          : [],
      ),
    [quests, openQuest],
  );

  // The text for an empty strip is chosen in order: none while loading, then the failure, and only
  // then the claim that there is nothing yet. Testing `failed` later would tell a user without a
  // connection that the account is empty.
  return (
    <BannerHost banners={<ConfirmEmailBannerView />}>
      {(bottomInset) => (
        <ScrollView
          style={styles.screen}
          contentContainerStyle={{ paddingTop: height < SHORT_WINDOW ? 0 : TOP_OFFSET }}
          testID="dashboard-content"
        >
          <View style={styles.counters}>
            <DashboardCounter
              testID="counter-badges"
              fetching={loading && badgeCount === 0}
              counter={badgeCount}
              title={t`Badges earned`}
              onPress={openBadges}
            />
            <View style={styles.divider} />
            <DashboardCounter
              testID="counter-quests"
              fetching={loading && questCount === 0}
              counter={questCount}
              title={t`Quests`}
              onPress={openQuests}
            />
          </View>
          <View style={styles.scan}>
            <Button variant="primary" size="normal" label={t`Scan Code`} onClick={openClaimBadge} />
          </View>
          {/* The strips end with room for the banners, so each item can be scrolled clear of them. */}
          <View style={[styles.strips, { paddingBottom: STRIPS_END + bottomInset }]}>
            <DashboardBadges
              title={t`Recent quests`}
              items={questItems}
              seeAllPress={openQuests}
              fetching={loading && questItems.length === 0}
              empty={loading ? false : failed ? t`Network request failed` : t`No quests yet`}
            />
            <DashboardBadges
              title={t`Recent badges`}
              items={badgeItems}
              seeAllPress={openBadges}
              fetching={loading && badgeItems.length === 0}
              empty={loading ? false : failed ? t`Network request failed` : t`No badges yet`}
            />
          </View>
        </ScrollView>
      )}
    </BannerHost>
  );
}

/**
 * The divider sets no height; it stretches to the 100 of the counters row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  counters: { flexDirection: 'row', height: 100 },
  divider: { width: 1, backgroundColor: theme.colors.delimiter },
  scan: { alignItems: 'center', paddingVertical: 20 },
  strips: { backgroundColor: theme.colors.secondaryBackground },
});
