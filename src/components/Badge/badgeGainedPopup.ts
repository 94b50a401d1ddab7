import { t } from '../../i18n';
import { closeScene, navigate } from '../../navigation/navigation';
import { descriptionText } from './descriptionText';
import type { RequestTaskCheckMutation } from './taskQueries.generated';

/** The badge a task check answers as gained. */
export type GainedBadge = NonNullable<NonNullable<RequestTaskCheckMutation['requestTaskCheck']>['badgeGained']>;

/** The popup of a badge a task check has just issued. */
export function openBadgeGainedPopup(badge: GainedBadge): void {
  const popup = navigate('FeedbackPopup', {
    isProject: false,
    title: badge.name ?? '',
    description: descriptionText(badge.description),
    image: badge.picture ?? undefined,
    primary: t`View received badge`,
    secondary: t`Go to my badges`,
    tapPrimary: () => {
      closeScene(popup);
      navigate('dashboardTab_badgeInstance', { id: badge.id });
    },
    tapSecondary: () => {
      closeScene(popup);
      navigate('badgesTab');
    },
  });
}
