/*
 * Chooses the single line shown about how a badge is checked or issued. toApprovedByText first
 * decides whether evidence is required: without it the issue method selects the text, with it the
 * criterion's check type and count do. The result is null when there is no class or the check type
 * is unknown, so callers must allow for no line.
 */
import { msgid, ngettext, t } from '../../i18n';
import type { BadgeClass, Criterion, UserBadge } from './badgeTypes';

/**
 * A missing method and an unknown one both fall to the default text, so this never returns null,
 * unlike checkerText.
 */
function issueText(issueMethod: string | null | undefined): string {
  switch (issueMethod) {
    case 'claimCode':
      return t`Issued by scanning code`;
    case 'courseModuleCompleted':
      return t`Issued when learning module completed`;
    case 'depsMet':
      return t`Issued when dependencies met`;
    case 'issue':
      return t`Issued by activity staff`;
    case 'mission':
      return t`Issued after finishing mission`;
    case 'trigger':
      return t`Issued after completing action`;
    default:
      return t`Issued by activity staff or QR code scan`;
  }
}

/**
 * A count of 1 has its own sentence with the number as a word; other counts go through ngettext,
 * which picks the plural form for the language. For example, members with 3 uses the template "3
 * project members" after the prefix.
 */
function checkerText(checkedBy: string, checkType: string | null | undefined, count: number): string | null {
  switch (checkType) {
    case 'self':
      return t`${checkedBy}: Only upload required`;
    case 'members':
      return count === 1
        ? t`${checkedBy}: One project member`
        : ngettext(msgid`${checkedBy}: ${count} project member`, `${checkedBy}: ${count} project members`, count);
    case 'managers':
      return count === 1
        ? t`${checkedBy}: One project manager`
        : ngettext(msgid`${checkedBy}: ${count} project manager`, `${checkedBy}: ${count} project managers`, count);
    case 'circle':
      return count === 1
        ? t`${checkedBy}: One member within your team`
        : ngettext(msgid`${checkedBy}: ${count} member within your team`, `${checkedBy}: ${count} members within your team`, count);
    case 'circleAdmins':
      return count === 1
        ? t`${checkedBy}: One manager within your team`
        : ngettext(msgid`${checkedBy}: ${count} manager within your team`, `${checkedBy}: ${count} managers within your team`, count);
    default:
      return null;
  }
}

/** The line that says who checks a task, or how a badge without evidence is issued. */
export function toApprovedByText({
  criterion,
  badgeClass,
  userBadge,
}: {
  criterion: Criterion | null | undefined;
  badgeClass: BadgeClass | null | undefined;
  userBadge?: UserBadge | null;
}): string | null {
  if (!badgeClass) return null;
  // Comes before any look at the criterion, so a class without evidence gets its issue text even
  // when the criterion is null.
  if (!badgeClass.evidenceRequired) return issueText(userBadge?.issueMethod);
  const checkedBy = criterion?.task?.status === 'finished' ? t`Checked by` : t`Will be checked by`;
  return checkerText(checkedBy, criterion?.checkType, criterion?.checkTypeCount ?? 0);
}
