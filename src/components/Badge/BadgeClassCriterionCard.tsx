/*
 * Shows a single criterion as a card, with its title row on top and the description and task panel
 * below. Text colour and marker both follow the status of the criterion's task, while the wording
 * comes from shared helpers. The card keeps no state and reports nothing to its parent. Its one
 * effect outside itself is scrolling the surrounding view, and only when it is the focused card.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { t } from '../../i18n';
import theme from '../../theme';
import CompletedCheck from '../Activity/CompletedCheck';
import IconFont from '../IconFont';
import { DescriptionView } from '../RichText/DescriptionView';
import { ViewContext } from '../Tabs/StickyTabsLayout';
import { toTaskStatusText } from './badgeClassUtils';
import { toApprovedByText } from './badgeClassTexts';
import type { BadgeClass, Criterion, UserBadge } from './badgeTypes';
import { CriterionTaskPanel } from './CriterionTaskPanel';

/** The colour of the status text per task status. */
export const statusStyles: Readonly<Record<string, { color: string }>> = {
  waitForEvidence: { color: theme.colors.primary },
  waitForApprove: { color: theme.colors.warning },
  waitForFix: { color: theme.colors.improve },
  finished: { color: theme.colors.success },
};

/**
 * Font icons take the same theme colours that statusStyles gives the text, so a colour changed in
 * one place has to be changed in the other.
 */
function StatusMarker({ status }: { status: string | null | undefined }) {
  switch (status) {
    case 'waitForApprove':
      return <IconFont name="vx_pending" style={[styles.marker, { color: theme.colors.warning }]} />;
    case 'waitForFix':
      return <IconFont name="vx_improve" style={[styles.marker, { color: theme.colors.improve }]} />;
    case 'finished':
      return (
        <View style={styles.check}>
          <CompletedCheck completed size="small" />
        </View>
      );
    // waitForEvidence ends here too: it has a coloured text but no icon. So do a missing status
    // and one not listed above.
    default:
      return null;
  }
}

export interface BadgeClassCriterionCardProps {
  criterion: Criterion;
  badgeClass: BadgeClass;
  userBadge?: UserBadge | null;
  /**
   * Left false, no layout handler is attached and the card never moves the page.
   */
  focusCriterion?: boolean;
}

/** One task of a quest: its number, status, who checks it, what it asks and the user's task. */
export default function BadgeClassCriterionCard({ criterion, badgeClass, userBadge = null, focusCriterion = false }: BadgeClassCriterionCardProps) {
  const view = useContext(ViewContext);
  // Undefined without a task; a status that statusStyles does not list adds no colour to the text.
  const status = criterion.task?.status;
  const statusText = toTaskStatusText(criterion);
  // A falsy result drops the whole line, so its vertical margins leave no gap.
  const checker = toApprovedByText({ criterion, badgeClass, userBadge });
  // Every layout, so a card that grows is brought into view again.
  const onLayout = focusCriterion
    ? ({ nativeEvent: { layout } }: LayoutChangeEvent) => view.scrollTo({ x: 0, y: layout.y + layout.height, animated: true })
    : undefined;
  // A focused card at y 40 with height 100 scrolls to 140, its lower edge; grown to 180, it
  // scrolls to 220. The y is measured from the card's parent.
  return (
    <View style={styles.card} onLayout={onLayout} testID={`criterion-${criterion.id}`}>
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <IconFont name="evidence" style={styles.titleIcon} />
          <Text style={styles.titleText}>{t`Task no.${criterion.no}`}</Text>
        </View>
        {statusText ? (
          <View style={styles.status}>
            <StatusMarker status={status} />
            <Text style={[styles.statusText, statusStyles[status ?? ''] ?? null]}>{statusText}</Text>
          </View>
        ) : null}
      </View>
      {checker ? <Text style={styles.checker}>{checker}</Text> : null}
      <DescriptionView source={criterion.description} />
      <CriterionTaskPanel criterion={criterion} />
    </View>
  );
}

export { BadgeClassCriterionCard };

/**
 * Read only while a card renders, when the module has finished loading, so it may stand below the
 * component.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 15, marginTop: 10 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: { fontSize: 16, color: theme.colors.textOnWhite, marginRight: 6 },
  titleText: { ...theme.fonts.font14A2, color: theme.colors.textOnWhite },
  status: { flexDirection: 'row', alignItems: 'center' },
  marker: { fontSize: 18, marginRight: 4 },
  check: { marginRight: 4 },
  statusText: { ...theme.fonts.font13A2, marginLeft: 4 },
  checker: { ...theme.fonts.font13A1, color: theme.colors.commentText, marginVertical: 6 },
});
