/*
 * Shows the user's addresses and changes them. The polled query gives the list, a press on an
 * address opens a menu built from that address's flags, and the chosen item runs one of three
 * mutations. All three go through the same useProfileChange, so one `busy` flag covers them in the
 * view.
 */
import { useMutation } from '@apollo/client/react';
import { useMemo } from 'react';

import { useKeptQuery } from '../../api/useKeptQuery';
import { t } from '../../i18n';
import { navigate } from '../../navigation/navigation';
import { SceneKeys } from '../../navigation/sceneKeys';
import { createRunOnSelect } from '../../uiUtils';
import { buildMenu, type MenuItem } from '../../uiUtils/buildMenu';
import LoadingView from '../../uiUtils/LoadingView';
import {
  MakeEmailPrimaryMutationDocument,
  ReRequestVerificationMutationDocument,
  RemoveEmailMutationDocument,
} from './profileEmails.generated';
import { ProfileEmailsView } from './ProfileEmailsView';
import type { ProfileEmail } from './profileQueries';
import { ProfileQueryDocument } from './profileQueries.generated';
import { useProfileChange } from './useProfileChange';

/**
 * In milliseconds: three requests a minute while the screen is mounted.
 */
export const EMAILS_POLL_MS = 20000;

export interface EmailActions {
  makePrimary: () => void;
  resendVerification: () => void;
  remove: () => void;
}

/** The sheet of one address; only the enabled items are offered. */
export function emailMenuItems(record: ProfileEmail, act: EmailActions): MenuItem[] {
  // The flags decide what is offered. Verified but not primary: make primary and delete.
  // Unverified and not primary: re-send and delete. Unverified primary: re-send alone. A verified
  // primary address has no enabled item, so it can be neither deleted nor changed from here.
  return [
    { title: t`Make primary`, enabled: Boolean(record.verified && !record.primary), onClick: act.makePrimary },
    { title: t`Re-send verification email`, enabled: !record.verified, onClick: act.resendVerification },
    { title: t`Delete email`, enabled: !record.primary, destructive: true, onClick: act.remove },
  ];
}

/**
 * One shared array, so an answer without addresses gives the same reference each time.
 */
const NO_EMAILS: ProfileEmail[] = [];

/** The user's addresses, polled so a verification elsewhere shows without a reload. */
export function ProfileEmails() {
  const { data, loading } = useKeptQuery(ProfileQueryDocument, {
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    pollInterval: EMAILS_POLL_MS,
  });
  const [runRemoveEmailMutation] = useMutation(RemoveEmailMutationDocument);
  const [runMakeEmailPrimary] = useMutation(MakeEmailPrimaryMutationDocument);
  const [runReRequestVerification] = useMutation(ReRequestVerificationMutationDocument);
  const [busy, run] = useProfileChange();

  // Entries that are null or lack a string address are dropped, and the rest are copied down to
  // the three fields the view and the menu read.
  const emails = useMemo(
    () =>
      data?.me?.emails?.flatMap((entry): ProfileEmail[] =>
        typeof entry?.email === 'string' ? [{ email: entry.email, primary: entry.primary, verified: entry.verified }] : [],
      ) ?? NO_EMAILS,
    [data?.me?.emails],
  );

  const onOpenEmail = (record: ProfileEmail) => {
    const variables = { email: record.email };
    // Just the "Yes" option carries a change; "Cancel" has no handler, so choosing it sends
    // nothing.
    const remove = createRunOnSelect<void>({
      title: t`Delete email`,
      question: t`Are you sure?`,
      options: [
        {
          text: t`Yes`,
          // `=== true` turns missing data, a null field or a null `ok` into false, so `run` gets a
          // plain yes or no. The two changes below do the same.
          onPress: () => run(async () => (await runRemoveEmailMutation({ variables })).data?.removeEmail?.ok === true),
        },
        { text: t`Cancel`, style: 'cancel' },
      ],
    });
    buildMenu(
      emailMenuItems(record, {
        makePrimary: () => run(async () => (await runMakeEmailPrimary({ variables })).data?.updateMe?.ok === true),
        // The answer to a re-sent verification arrives under `addEmail`, the field that adding an
        // address also uses, not under a name of its own.
        resendVerification: () =>
          run(async () => (await runReRequestVerification({ variables })).data?.addEmail?.ok === true),
        remove: () => remove(),
      }),
    );
  };

  // The loading view is for the time before there are addresses; a later poll leaves the list in
  // place. If loading ends with none, the view still appears, with its button to add one.
  if (loading && emails.length === 0) return <LoadingView />;
  return (
    <ProfileEmailsView
      busy={busy}
      emails={emails}
      onAddEmail={() => navigate(SceneKeys.profileAddEmail)}
      onOpenEmail={onOpenEmail}
    />
  );
}

export default ProfileEmails;
