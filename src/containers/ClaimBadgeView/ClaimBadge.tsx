/*
 * Sends a badge code from the camera or the input field to the server and opens a popup with the
 * outcome. Both sources meet in `claimBadge`, which allows one request at a time; its answer goes
 * through `claimPopup`, and the popup's buttons lead on to a target or back to scanning. Refs hold
 * the guards, since scanner callbacks can fire before a state change is rendered.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback, useRef, useState } from 'react';

import { badgeGainedRefetches } from '../../components/Badge/questRefetches';
import { closeScene, navigate, refreshParams } from '../../navigation/navigation';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import type { QrRead } from '../../platform/qrScanner/types';
import { noOp } from '../../uiUtils';
import { ResolveQrCodeMutationDocument } from './claimBadge.generated';
import { ClaimBadgeView, type ClaimTab } from './ClaimBadgeView';
import { claimPopup, type ClaimTarget } from './claimResults';

export interface ClaimBadgeProps {
  tab?: ClaimTab;
  code?: string;
  navigationState?: { name?: string };
}

/**
 * Each comparison narrows the union, so that `key` and `params` are typed as a matching pair.
 */
function go(target: ClaimTarget) {
  if (target.key === 'dashboardView') navigate(target.key);
  else if (target.key === 'dashboardTab_badgeClass') navigate(target.key, target.params);
  else navigate(target.key, target.params);
}

/** Sends a scanned or typed code and shows what it gave in the result popup. */
export function ClaimBadge({ tab = 'camera', code = '', navigationState }: ClaimBadgeProps) {
  const closeSelf = useCloseSelf();
  const [resolve] = useMutation(ResolveQrCodeMutationDocument);
  const [fetching, setFetching] = useState(false);
  // Read by the scanner's callbacks between renders.
  const inFlight = useRef(false);
  // The last text let through, typed or scanned. A camera keeps reading the code in front of it,
  // and this stops the repeats.
  const lastCode = useRef<string | null>(null);

  const showResult = useCallback(
    (answer: Parameters<typeof claimPopup>[0]) => {
      const { popup, primary, secondary } = claimPopup(answer);
      // Filled in only when `navigate` returns; the tap handlers read it later, when the user
      // taps, and so find the popup's route.
      let route: string | null = null;
      const leaveTo = (target: ClaimTarget) => () => {
        if (route) closeScene(route);
        closeSelf();
        go(target);
      };
      route = navigate('FeedbackPopup', {
        ...popup,
        tapPrimary: primary
          ? leaveTo(primary)
          : () => {
              if (route) closeScene(route);
            },
        ...(secondary ? { tapSecondary: leaveTo(secondary) } : {}),
      });
    },
    [closeSelf],
  );

  const claimBadge = useCallback(
    (text: string, fromScan = false) => {
      // With USED as the last code, scanning USED again stops here, while typing it passes.
      if (inFlight.current || (fromScan && text === lastCode.current)) return;
      inFlight.current = true;
      lastCode.current = text;
      setFetching(true);
      resolve({
        variables: { code: text },
        // Only a newly gained badge changes the user's badges, so other answers refetch nothing.
        refetchQueries: (result) => {
          const answer = result.data?.resolveCode;
          return answer?.__typename === 'ResolveCodeBadgeGained' && answer.gained ? badgeGainedRefetches() : [];
        },
      })
        .then(({ data }) => showResult(data?.resolveCode))
        // A failed request shows nothing; the screen is free for the next code.
        .catch(noOp)
        .finally(() => {
          inFlight.current = false;
          setFetching(false);
        });
    },
    [resolve, showResult],
  );

  const onQrCodeRead = useCallback(
    (read: QrRead) => {
      // An empty read is dropped before it can become the last code.
      if (read.data && !inFlight.current) claimBadge(read.data, true);
    },
    [claimBadge],
  );

  const onTabChange = useCallback((key: string) => refreshParams({ tab: key }), []);

  return (
    <ClaimBadgeView
      tab={tab}
      code={code}
      fetching={fetching}
      claimBadge={claimBadge}
      onTabChange={onTabChange}
      onQrCodeRead={onQrCodeRead}
      onClose={closeSelf}
      navigationState={navigationState}
    />
  );
}

export default ClaimBadge;
