/*
 * Loads the dashboard's data and hands it to `DashboardView` together with the callbacks that open
 * other scenes. Cached data is shown at once while the network answers, and missing parts become
 * zeros and empty lists. A separate `failed` flag lets the view tell an unknown account from an
 * empty one.
 */
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import { actions } from '../../actions';
import { navigate } from '../../navigation/navigation';
import { SceneKeys, tabScene, TabKeys } from '../../navigation/sceneKeys';
import { useIsSceneActive, useSceneAccessibilityProps } from '../../navigation/sceneAccessibility';
import { DashboardViewDocument } from './dashboardQuery.generated';
import DashboardView, { type DashboardBadge, type DashboardQuest } from './DashboardView';

export interface DashboardScreenProps {
  parent?: string;
  navigationState?: { name?: string };
}

/**
 * One shared array, so that a missing list keeps its identity between draws and the view's
 * memoised items are not rebuilt.
 */
const NONE: never[] = [];

export default function DashboardScreen(props: DashboardScreenProps) {
  const parent = props.parent ?? TabKeys.dashboardTab;
  const dispatch = useDispatch();
  const accessibility = useSceneAccessibilityProps(props);
  // With `errorPolicy: 'all'` a partly failed answer still delivers the data that did arrive,
  // which is why `failed` also requires `me` to be missing.
  const { data, loading, error, refetch } = useQuery(DashboardViewDocument, { fetchPolicy: 'cache-and-network', errorPolicy: 'all' });
  const me = data?.me;
  // Nothing came and nothing was cached: the figures are unknown, not zero.
  const failed = !loading && !me && error !== undefined;

  // A failed load is tried again each time the dashboard comes back to the front.
  const active = useIsSceneActive(props.navigationState?.name);
  // The retry effect reads this ref instead of depending on `failed`; as a dependency, each failed
  // retry could set off the next one.
  const failedRef = useRef(failed);
  // Must stay above the retry effect: effects run in order, so the ref is up to date when that one
  // reads it.
  useEffect(() => {
    failedRef.current = failed;
  });
  useEffect(() => {
    // The rejection is swallowed to avoid an unhandled promise; the failure still reaches the view
    // through the query's `error`.
    if (active && failedRef.current) refetch().catch(() => undefined);
  }, [active, refetch]);

  const openBadges = useCallback(() => navigate(TabKeys.badgesTab, { tab: 'badges' }), []);
  const openQuests = useCallback(() => navigate(TabKeys.badgesTab, { tab: 'quests' }), []);
  const openQuest = useCallback(
    (quest: DashboardQuest) => {
      // Opens the badge class by its own id, not the quest's; a quest without one ignores the
      // press.
      if (quest.badgeClass) navigate(tabScene(parent, '_badgeClass'), { id: quest.badgeClass.id });
    },
    [parent],
  );
  const openBadge = useCallback(
    (badge: DashboardBadge) => navigate(tabScene(parent, '_badgeInstance'), { id: badge.id }),
    [parent],
  );
  const openClaimBadge = useCallback(() => navigate(SceneKeys.claimBadge), []);
  const resetGoTo = useCallback(() => dispatch(actions.appResetGoToAfterLangChange()), [dispatch]);

  return (
    <View style={{ flex: 1 }} {...accessibility}>
      <DashboardView
        loading={loading}
        failed={failed}
        badgeCount={me?.badges?.total ?? 0}
        questCount={me?.quests?.total ?? 0}
        badges={me?.badges?.list ?? NONE}
        quests={me?.quests?.list ?? NONE}
        openBadges={openBadges}
        openQuests={openQuests}
        openQuest={openQuest}
        openBadge={openBadge}
        openClaimBadge={openClaimBadge}
        appResetGoToAfterLangChange={resetGoTo}
      />
    </View>
  );
}

export { DashboardScreen };
