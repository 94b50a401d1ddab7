/*
 * Lays out the screen of one task in three slots: title, status and description, then a sticky
 * part for adding evidence, then the evidences, the feedback and the check button. Which controls
 * appear is worked out from the criterion by shared helpers; busy additionally hides the check
 * button. The screen holds no state of its own. Adding, commenting, removing and requesting a
 * check are callbacks, and a changed result shows once the parent passes a new criterion.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { icons } from '../../assets/uiAssets';
import { t } from '../../i18n';
import theme from '../../theme';
import Button from '../Button/Button';
import { DescriptionView } from '../RichText/DescriptionView';
import { sceneStyles } from '../Tabs/sceneStyles';
import StickyTabsLayout from '../Tabs/StickyTabsLayout';
import { canAddEvidence, canRequestCheck, canRequestCheckCancel, toTaskStatusText } from './badgeClassUtils';
import type { Criterion, Evidence } from './badgeTypes';
import { EvidencesEmptyView } from './EvidencesEmptyView';
import { EvidencesView } from './EvidencesView';
import { CriterionFeedback } from './FeedbackView';

/** The status colours of this screen, laid over the status text's own colour. */
export const statusStyles = StyleSheet.create({
  default: {},
  waitForEvidence: { color: theme.colors.primary },
  waitForApprove: { color: theme.colors.warning },
  waitForFix: { color: theme.colors.primary },
  finished: { color: theme.colors.primary },
});

/**
 * A function rather than a constant, so the label is translated when the button is drawn. Any
 * check type other than 'self', a missing one included, gets the approval wording.
 */
export const checkButtonLabel = (criterion: Criterion) => (criterion.checkType === 'self' ? t`Finish task` : t`Request Approval`);

export interface CriterionEvidencesProps {
  criterion: Criterion;
  openCommentEditor?: (() => void) | null;
  onEvidenceRemove?: ((evidence: Evidence) => void) | null;
}

/**
 * Whether the list is editable is decided here from the criterion, so a caller passes only the
 * handlers, and may leave those out.
 */
export function CriterionEvidences({ criterion, openCommentEditor, onEvidenceRemove }: CriterionEvidencesProps) {
  // The list may be absent or hold null entries. They are dropped before the length is checked:
  // [null] has length 1 but has to count as empty.
  const evidences = (criterion.task?.evidences ?? []).filter((e): e is Evidence => !!e);
  if (evidences.length === 0) return <EvidencesEmptyView />;
  return (
    <EvidencesView
      evidences={evidences}
      editable={canAddEvidence(criterion)}
      openCommentEditor={openCommentEditor}
      onEvidenceRemove={onEvidenceRemove}
    />
  );
}

export interface BadgeClassCriterionViewProps {
  criterion: Criterion;
  onAddEvidence: () => void;
  openCommentEditor: () => void;
  onEvidenceRemove: (evidence: Evidence) => void;
  requestTaskCheck: () => void;
  /**
   * While true the check button is taken away, not just disabled; the add, comment and remove
   * controls do not depend on it here.
   */
  busy: boolean;
}

export default function BadgeClassCriterionView({
  criterion,
  onAddEvidence,
  openCommentEditor,
  onEvidenceRemove,
  requestTaskCheck,
  busy,
}: BadgeClassCriterionViewProps) {
  // Undefined when the criterion has no task, which leads to the default style below.
  const status = criterion.task?.status;
  const statusText = toTaskStatusText(criterion);
  // The own-key test keeps out names that every object inherits: a status of 'toString' would
  // otherwise yield a function as the style. An unlisted status gets the empty default entry and
  // keeps the base text colour.
  const statusStyle = status && Object.hasOwn(statusStyles, status) ? statusStyles[status as keyof typeof statusStyles] : statusStyles.default;
  // Kept in a variable because it places the same note twice, small in the sticky part and large
  // at the end of the content.
  const waiting = canRequestCheckCancel(criterion);
  // In the status text statusStyle stands after the base style, so its colour wins. A null
  // description becomes an empty text before it is handed on.
  return (
    <StickyTabsLayout
      before={
        <View>
          <View style={styles.header}>
            <Text style={sceneStyles.navigationTitle}>{t`Task`}</Text>
            {statusText ? <Text style={[styles.status, statusStyle]}>{statusText}</Text> : null}
          </View>
          <View style={styles.description}>
            <DescriptionView source={criterion.description ?? ''} />
          </View>
        </View>
      }
      sticky={
        <View style={styles.sticky}>
          {canAddEvidence(criterion) ? (
            <TouchableOpacity style={styles.addRow} onPress={onAddEvidence} accessibilityRole="button">
              <Image source={icons.plusIcon.source} accessibilityLabel="" style={styles.plus} />
              <Text style={styles.addText}>{t`Add evidence`}</Text>
            </TouchableOpacity>
          ) : null}
          {waiting ? <Text style={styles.waitingSmall}>{t`Waiting for evidence approval`}</Text> : null}
        </View>
      }
      after={
        <View style={styles.content}>
          <CriterionEvidences criterion={criterion} openCommentEditor={openCommentEditor} onEvidenceRemove={onEvidenceRemove} />
          <CriterionFeedback criterion={criterion} />
          {canRequestCheck(criterion) && !busy ? (
            <View style={styles.button}>
              <Button variant="primary" label={checkButtonLabel(criterion)} onClick={requestTaskCheck} />
            </View>
          ) : null}
          {waiting ? <Text style={styles.waitingLarge}>{t`Waiting for evidence approval`}</Text> : null}
        </View>
      }
    />
  );
}

export { BadgeClassCriterionView };

/**
 * Kept apart from statusStyles, whose keys are looked up by status at run time: a layout entry put
 * there could be picked by a status of the same name.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  status: { ...theme.fonts.font10A1, color: theme.colors.textOnWhite, marginTop: 4 },
  description: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingBottom: 12 },
  sticky: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingVertical: 8 },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  plus: { width: 26, height: 26, marginRight: 8 },
  addText: { ...theme.fonts.font13A2, color: theme.colors.primary },
  waitingSmall: { ...theme.fonts.font13A1, color: theme.colors.warning, textAlign: 'center' },
  content: { backgroundColor: theme.colors.secondaryBackground },
  button: { alignItems: 'center', paddingVertical: 16 },
  waitingLarge: { ...theme.fonts.font15A2, color: theme.colors.warning, textAlign: 'center', paddingVertical: 16 },
});
