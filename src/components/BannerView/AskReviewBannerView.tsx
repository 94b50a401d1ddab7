import { useMutation, useQuery } from '@apollo/client/react';
import { useState } from 'react';

import { config } from '../../config';
import { t } from '../../i18n';
import { appInfo } from '../../platform/appInfo';
import { openStorePage } from '../../platform/storePage';
import { BannerView } from './BannerView';
import { AskAppReviewBannerMutationDocument, HasBadgesQueryDocument, type HasBadgesQuery } from './bannerQueries.generated';

type ViewerPreference = NonNullable<NonNullable<NonNullable<HasBadgesQuery['me']>['viewerPreferences']>[number]>;

export const REVIEW_PREFERENCE = { name: 'mobile-app-review', ident: 'mobile' } as const;

/** Whatever its value, a stored choice keeps the banner away. */
export function hasReviewChoice(preferences: readonly (ViewerPreference | null)[] | null | undefined): boolean {
  return (preferences ?? []).some((p) => p?.ident === REVIEW_PREFERENCE.ident && p?.name === REVIEW_PREFERENCE.name);
}

function rateLink(): string {
  return appInfo.platform === 'ios' ? config.appStoreRateLink : config.playStoreRateLink;
}

/** Asks a user who has earned a badge to rate the app, until either choice is made. */
export default function AskReviewBannerView() {
  const { data } = useQuery(HasBadgesQueryDocument);
  const [record] = useMutation(AskAppReviewBannerMutationDocument, { refetchQueries: [{ query: HasBadgesQueryDocument }] });
  const [hidden, setHidden] = useState(false);

  const choose = (value: 'true' | 'false') => {
    setHidden(true);
    record({ variables: { value } }).catch(() => undefined);
  };

  const me = data?.me;
  if (hidden || !((me?.badges?.total ?? 0) > 0) || hasReviewChoice(me?.viewerPreferences)) return null;
  return (
    <BannerView
      title={t`Enjoying Merivane?`}
      primary={t`Rate this app`}
      tapPrimary={() => {
        // A store page that does not open still counts as the choice to rate.
        openStorePage(rateLink()).catch(() => false);
        choose('true');
      }}
      secondary={t`Hide this`}
      tapSecondary={() => choose('false')}
    />
  );
}

export { AskReviewBannerView };
