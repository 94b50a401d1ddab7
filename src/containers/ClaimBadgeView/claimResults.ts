/*
 * Turns the answer to a claimed code into the content of a result popup and the places its taps
 * lead to. The answer's type name picks the case, and a success case also needs its record.
 * Errors, missing records and unknown types all end in one error popup, whose text depends on the
 * error code. The result is plain data: navigating and wiring the taps are left to the caller.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { FeedbackPopupProps } from '../FeedbackPopup/FeedbackPopup';
import { t } from '../../i18n';
import type { ResolveQrCodeMutation } from './claimBadge.generated';

// The LLLL format used for the issue date comes from this plugin; without it the letters would be
// printed as they stand.
dayjs.extend(localizedFormat);

export type ClaimAnswer = NonNullable<ResolveQrCodeMutation['resolveCode']>;

/** Where a leaving tap of the result popup goes. */
export type ClaimTarget =
  | { key: 'dashboardTab_projectView' | 'dashboardTab_organisationView' | 'dashboardTab_badgeInstance'; params: { id: string } }
  | { key: 'dashboardTab_badgeClass'; params: { id: string; questStart: true } }
  | { key: 'dashboardView' };

export interface ClaimPopup {
  /**
   * The two tap callbacks are left out because the targets beside the popup describe where those
   * taps lead.
   */
  popup: Omit<FeedbackPopupProps, 'tapPrimary' | 'tapSecondary'>;
  /** Where the primary tap leads; none: it only closes the popup. */
  primary: ClaimTarget | null;
  secondary: ClaimTarget | null;
}

/**
 * One object is shared by all the success popups, so it must not be changed in place.
 */
const toDashboard: ClaimTarget = { key: 'dashboardView' };

export function errorText(code: string | null | undefined): string {
  switch (code) {
    case 'invalid-code':
    case 'code-already-used':
    case 'already-issued':
      return t`It seems that this code was previously used.`;
    case 'badge-class-not-published':
      return t`This badge is not ready for claiming`;
    case 'dependencies-not-met':
      return t`You don't meet the dependencies to get this badge by code`;
    // Null, undefined and codes not listed above all land here.
    default:
      return t`Unknown problem, please contact support`;
  }
}

/**
 * With no secondary label the popup has a single button, and a null code gives the text for an
 * unknown problem.
 */
function errorPopup(code: string | null): ClaimPopup {
  return {
    popup: { title: t`Code is not valid`, description: errorText(code), primary: t`Continue Scanning` },
    primary: null,
    secondary: null,
  };
}

/** The issue date as the English long form, whatever the interface language. */
export function issuedDate(created: string | null | undefined): string {
  // The locale call returns a copy, so the global dayjs language is untouched. The empty check
  // matters because dayjs(undefined) means the current time, which would show as a false issue
  // date.
  return created ? dayjs(created).locale('en').format('LLLL') : '';
}

/**
 * The result popup of an answer. An answer without the record it announces is an unknown
 * problem, not a crash.
 */
export function claimPopup(answer: ClaimAnswer | null | undefined): ClaimPopup {
  // A null answer has no type name and falls through to the default case.
  switch (answer?.__typename) {
    case 'ResolveCodeProjectJoin': {
      const project = answer.project;
      if (!project) return errorPopup(null);
      // Null names and pictures are converted here because the popup props take a string or
      // undefined.
      return {
        popup: { isProject: true, title: project.name ?? '', image: project.picture ?? undefined, primary: t`Go to project`, secondary: t`Go back to dashboard` },
        primary: { key: 'dashboardTab_projectView', params: { id: project.id } },
        secondary: toDashboard,
      };
    }
    case 'ResolveCodeOrganisationJoin': {
      const organisation = answer.organisation;
      if (!organisation) return errorPopup(null);
      return {
        popup: { title: organisation.name ?? '', image: organisation.picture ?? undefined, primary: t`Go to organisation`, secondary: t`Go back to dashboard` },
        primary: { key: 'dashboardTab_organisationView', params: { id: organisation.id } },
        secondary: toDashboard,
      };
    }
    case 'ResolveCodeBadgeGained': {
      const badge = answer.badge;
      if (!badge) return errorPopup(null);
      // The date is shown only when gained is exactly false; a null or absent flag counts as a new
      // badge and adds no subtitle.
      const date = issuedDate(badge.created);
      return {
        popup: {
          isBadgeGained: true,
          title: badge.name ?? '',
          image: badge.picture ?? undefined,
          primary: t`View received badge`,
          secondary: t`Go back to dashboard`,
          ...(answer.gained === false ? { subtitle: t`Badge was already issued ${date}` } : {}),
        },
        primary: { key: 'dashboardTab_badgeInstance', params: { id: badge.id } },
        secondary: toDashboard,
      };
    }
    case 'ResolveCodeBadgeClassView': {
      // The error is checked before the record, so it wins even if a badge class came with it.
      if (answer.error) return errorPopup(answer.error);
      const badgeClass = answer.badgeClass;
      if (!badgeClass) return errorPopup(null);
      // Required evidence changes only the label of the button; the target and its questStart flag
      // are the same either way. The gained mark depends on whether the user already has a badge
      // of this class.
      return {
        popup: {
          isBadgeGained: !!badgeClass.userBadge,
          title: badgeClass.name ?? '',
          image: badgeClass.picture ?? undefined,
          primary: badgeClass.evidenceRequired ? t`Start quest` : t`View badge class`,
          secondary: t`Go back to dashboard`,
        },
        primary: { key: 'dashboardTab_badgeClass', params: { id: badgeClass.id, questStart: true } },
        secondary: toDashboard,
      };
    }
    // A type name added to the schema later would also show as an unknown problem.
    default:
      return errorPopup(null);
  }
}
