/*
 * Shows a banner while the user has an unverified email address and lets them have the
 * confirmation sent again. A polled query decides whether the banner appears, so it also goes away
 * once a poll reports no such address. The resend link has its own small cycle: it gives way to a
 * spinner line, then to a "sent" line, and returns after a delay or at once on failure.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useKeptQuery } from '../../api/useKeptQuery';
import { icons } from '../../assets/uiAssets';
import { t } from '../../i18n';
import theme from '../../theme';
import Spinner from '../Spinner';
import { BannerView, renderSecondaryLink, styles as bannerStyles } from './BannerView';
import { HasUnverifiedEmailsQueryDocument, ReSendEmailVerificationDocument } from './bannerQueries.generated';

export const CONFIRM_POLL_MS = 20000;
/**
 * After these 15 seconds the link is back and another mail can be requested.
 */
export const SENT_SHOWN_MS = 15000;

type SendStatus = 'none' | 'sending' | 'sent';

function StatusLine({ status }: { status: Exclude<SendStatus, 'none'> }) {
  return (
    <View style={styles.status}>
      {status === 'sending' ? (
        <Spinner style={[styles.mark, styles.spinner]} />
      ) : (
        <Image source={icons.statusDoneIcon.source} style={[styles.mark, styles.done]} />
      )}
      <Text style={bannerStyles.secondaryTitle}>
        {status === 'sending' ? t`Sending confirmation email...` : t`Confirmation email sent!`}
      </Text>
    </View>
  );
}

/** Asks to confirm the first unverified address; shows by itself when a poll brings one. */
export default function ConfirmEmailBannerView() {
  const { data } = useKeptQuery(HasUnverifiedEmailsQueryDocument, {
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    pollInterval: CONFIRM_POLL_MS,
  });
  const [resend] = useMutation(ReSendEmailVerificationDocument);
  const [status, setStatus] = useState<SendStatus>('none');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each setup, because React's strict mode runs the cleanup and then the effect
    // once more in development; the ref would otherwise stay false and answers would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  // Only an explicit false counts, so null entries and addresses with an unknown state are
  // skipped. Verified "a", then null, then unverified "b" gives "b".
  const email = data?.me?.emails?.find((entry) => entry && entry.verified === false)?.email;

  const onResend = useCallback(() => {
    if (!email) return;
    setStatus('sending');
    resend({ variables: { email } }).then(
      ({ data: answer }) => {
        // The answer may arrive after unmount; returning here keeps it from starting a timer that
        // no cleanup would clear.
        if (!mounted.current) return;
        // "Sent" only when the server says so; anything else brings the link back.
        if (answer?.addEmail?.ok !== true) {
          setStatus('none');
          return;
        }
        setStatus('sent');
        // An earlier timer would otherwise end the new "sent" line too soon.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          setStatus('none');
        }, SENT_SHOWN_MS);
      },
      () => {
        if (mounted.current) setStatus('none');
      },
    );
  }, [email, resend]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!email) return null;
  return (
    <BannerView
      backgroundColor={theme.colors.important}
      title={t`Please confirm your email`}
      description={t`Your email (${ email }) is not confirmed. Go to your inbox, there's a confirmation email waiting for you, follow the instructions in it.`}
      secondary={t`Resend confirmation email`}
      tapSecondary={onResend}
      underlineSecondaryButton
      renderSecondary={(args) => (status === 'none' ? renderSecondaryLink(args) : <StatusLine status={status} />)}
    />
  );
}

export { ConfirmEmailBannerView };

const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  mark: { marginRight: 8 },
  spinner: { width: 13, height: 13, borderRadius: 6.5 },
  done: { width: 16, height: 16 },
});
