import { t } from '../../i18n';
import { navigate } from '../../scenes/navigation';
import { descriptionText } from './descriptionText';
import { closeRoute, openRoute } from './sceneRoutes';

export interface GainedBadge {
  id: string;
  name?: string | null;
  description?: string | null;
  picture?: string | null;
}

/** The popup of a badge a task check has just issued. */
export function openBadgeGainedPopup(badge: GainedBadge): void {
  const popup = openRoute('FeedbackPopup', {
    isProject: false,
    title: badge.name ?? '',
    description: descriptionText(badge.description),
    image: badge.picture ?? undefined,
    primary: t`View received badge`,
    secondary: t`Go to my badges`,
    tapPrimary: () => {
      closeRoute(popup);
      navigate('dashboardTab_badgeInstance', { id: badge.id });
    },
    tapSecondary: () => {
      closeRoute(popup);
      navigate('badgesTab');
    },
  });
}
