/*
 * Lists the badges that a badge class requires, two to a row, under a sentence saying how many of
 * them must be earned. The null-free list feeds both the sentence and the rows, so the number
 * compared with `depsCount` matches what is drawn. A press on a viewable row hands that badge's id
 * to the caller, who decides where to go.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { msgid, ngettext, t } from '../../i18n';
import theme from '../../theme';
import PagedListView, { defaultListStyle } from '../List/PagedListView';
import StickyTabsLayout from '../Tabs/StickyTabsLayout';
import RoundedThumb from '../Thumb/RoundedThumb';
import type { BadgeClass } from './badgeTypes';

type Dependency = NonNullable<NonNullable<BadgeClass['depsExplicit']>[number]>;

/** How many of the listed badges the earner has to get. */
export function requirementSentence(depsCount: number, listed: number): string {
  // With equal numbers no count is needed. 2 of 2 gives "all badges", 1 of 1 gives "this badge",
  // and 0 of 0 also ends up at "all badges".
  if (depsCount === listed) return depsCount === 1 ? t`You have to get this badge` : t`You have to get all badges from the list below`;
  // This name stands inside both message templates and also picks the plural form, so the three
  // uses have to change together.
  const depsInProjectCount = depsCount;
  return ngettext(
    msgid`You have to get ${depsInProjectCount} badge from the list below`,
    `You have to get ${depsInProjectCount} badges from the list below`,
    depsInProjectCount,
  );
}

export interface BadgeClassDependencyViewProps {
  badgeClass: Pick<BadgeClass, 'depsCount' | 'depsExplicit'>;
  onOpenBadgeClass: (badgeClassId: string) => void;
}

function DependencyItem({ item, onOpen }: { item: Dependency; onOpen: (id: string) => void }) {
  // Only a value of exactly 1 opens the badge. Missing permissions count as not viewable, which
  // disables the row, removes its handler and shows the lock.
  const viewable = item.perms?.view?.value === 1;
  // Independent of `viewable`: a badge can be held and locked at once, and RoundedThumb is told
  // both.
  const held = !!item.userBadge;
  return (
    <TouchableOpacity
      testID={`dependency-${item.id}`}
      style={styles.item}
      disabled={!viewable}
      onPress={viewable ? () => onOpen(item.id) : undefined}
      accessibilityRole={viewable ? 'button' : undefined}
    >
      <RoundedThumb src={item.picture} size={80} backgroundColor={theme.colors.transparent} isCompleted={held} isLocked={!viewable} />
      <View style={styles.nameBox}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The list is complete from the start, so there is no further page to fetch.
 */
const nothingMore = () => undefined;
/**
 * With no dependencies only the heading and sentence remain.
 */
const noEmptyView = () => null;

export default function BadgeClassDependencyView({ badgeClass, onOpenBadgeClass }: BadgeClassDependencyViewProps) {
  const list = (badgeClass.depsExplicit ?? []).filter((d): d is Dependency => !!d);
  return (
    <StickyTabsLayout
      before={null}
      sticky={
        <View style={styles.sticky}>
          <View style={styles.headingBand}>
            <Text style={styles.heading}>{t`Required badges`}</Text>
          </View>
          <Text style={styles.sentence}>{requirementSentence(badgeClass.depsCount ?? 0, list.length)}</Text>
        </View>
      }
      after={
        <PagedListView
          style={defaultListStyle.container}
          list={list}
          total={list.length}
          loading={false}
          hasMore={false}
          fetchMore={nothingMore}
          renderEmpty={noEmptyView}
          itemsPerRow={2}
          renderRow={({ item }) => <DependencyItem item={item} onOpen={onOpenBadgeClass} />}
        />
      }
    />
  );
}

export { BadgeClassDependencyView };

const styles = StyleSheet.create({
  sticky: { backgroundColor: '#FFFFFF', paddingBottom: 12 },
  headingBand: { height: 50, justifyContent: 'center' },
  heading: { ...theme.fonts.font15A2, color: theme.colors.textOnWhite, textAlign: 'center' },
  sentence: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite, textAlign: 'center', paddingHorizontal: 20 },
  item: { flex: 1, alignItems: 'center', paddingTop: 16 },
  nameBox: { height: 40, justifyContent: 'center', paddingHorizontal: 8 },
  name: { ...theme.fonts.font11A1, color: theme.colors.textOnWhite, opacity: 0.8, textAlign: 'center' },
});
