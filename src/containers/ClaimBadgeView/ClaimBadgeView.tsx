/*
 * Lets the user claim a badge by scanning a QR code or typing a code, with a tab bar to switch
 * between the two. The parent owns the selected tab, the code and the fetching flag; scans go out
 * through `onQrCodeRead` and typed codes through `claimBadge`. Only the camera pane keeps state:
 * its start delay, whether the aim is drawn, and whether the settings button can be offered.
 * Switching tabs unmounts that pane, so its delay and status check start over on return.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { icons, spacing } from '../../assets/uiAssets';
import { AuthInputForm } from '../../components/Auth/AuthInputForm';
import Button from '../../components/Button/Button';
import { Selector } from '../../components/Tabs/Tabs';
import { t } from '../../i18n';
import { appSettings } from '../../platform/appSettings';
import { osEvents } from '../../platform/osEvents';
import { qrScanner } from '../../platform/qrScanner';
import type { QrRead } from '../../platform/qrScanner/types';
import { useSceneAccessibilityProps } from '../../navigation/sceneAccessibility';
import theme from '../../theme';

export type ClaimTab = 'camera' | 'input';

export interface ClaimBadgeViewProps {
  /**
   * `string & {}` accepts any string while editors still suggest the two known keys.
   */
  tab: ClaimTab | (string & {});
  code: string;
  fetching: boolean;
  /**
   * Typed codes are passed without `fromScan`.
   */
  claimBadge: (code: string, fromScan?: boolean) => void;
  onTabChange: (key: string) => void;
  onQrCodeRead: (read: QrRead) => void;
  /** Closes the claim screen (the hardware back button). */
  onClose: () => void;
  navigationState?: { name?: string };
}

/** The camera starts this long after the screen is shown. */
export const CAMERA_DELAY_MS = 500;

function NotAuthorized() {
  // The settings button stays hidden until the platform confirms that settings can be opened; a
  // rejected check leaves it hidden.
  const [canOpen, setCanOpen] = useState(false);
  useEffect(() => {
    // Cleared on unmount so that a late answer sets no state.
    let live = true;
    appSettings.canOpen().then((answer) => live && setCanOpen(answer), () => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.notAuthorized}>
      <Text style={styles.notAuthorizedText}>{t`Please go to app settings and allow camera access for Merivane`}</Text>
      {canOpen ? <Button variant="primary" label={t`Open settings`} onClick={() => void appSettings.open()} /> : null}
    </View>
  );
}

function CameraTab({ onQrCodeRead }: Pick<ClaimBadgeViewProps, 'onQrCodeRead'>) {
  const { width } = useWindowDimensions();
  // The scanner is not mounted until the delay has passed; a plain view fills its place meanwhile.
  const [started, setStarted] = useState(false);
  // Set from two sources, the status check at mount and the scanner's own status changes; the
  // latest to arrive wins. Any status but READY hides the aim, so it is not drawn over the view
  // that asks for camera access.
  const [aim, setAim] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), CAMERA_DELAY_MS);
    // Leaving the tab before the delay ends cancels the start, so a quick switch to the typed code
    // never mounts the scanner.
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    let live = true;
    // Runs alongside the delay rather than after it, so the aim can appear together with the
    // scanner if the answer comes first. A failed check counts as not ready.
    qrScanner.refreshAuthorizationStatus().then(
      (status) => live && setAim(status === 'READY'),
      () => live && setAim(false),
    );
    return () => {
      live = false;
    };
  }, []);
  if (!started) return <View style={styles.fill} testID="camera-waiting" />;
  return (
    <View style={styles.fill}>
      <qrScanner.QrScanner
        style={styles.fill}
        onRead={onQrCodeRead}
        onStatusChange={(status) => setAim(status === 'READY')}
        notAuthorizedView={<NotAuthorized />}
      />
      {aim ? (
        <Image
          testID="camera-aim"
          source={icons.aim.source as number}
          contentFit="contain"
          style={[styles.aim, { ...icons.aim.size, left: (width - icons.aim.size.width) / 2 }]}
        />
      ) : null}
    </View>
  );
}

/** The claim screen: a camera that reads QR codes, or a typed code. */
export function ClaimBadgeView({ tab, code, fetching, claimBadge, onTabChange, onQrCodeRead, onClose, navigationState }: ClaimBadgeViewProps) {
  const accessibility = useSceneAccessibilityProps({ navigationState });
  // The subscription's return value serves as the effect's cleanup. A new `onClose` identity
  // subscribes again, so a stable callback avoids doing so on each render.
  useEffect(
    () =>
      osEvents.onBackPress(() => {
        onClose();
        // Reports the press as handled, so closing is left to `onClose` alone.
        return true;
      }),
    [onClose],
  );
  // Any key other than 'input' selects the camera, so an unknown tab still shows a pane and
  // exactly one tab is active.
  const camera = tab !== 'input';
  return (
    <View style={styles.screen} {...accessibility}>
      <Selector
        tabs={[
          { key: 'camera', title: t`Camera`, active: camera, enabled: true },
          { key: 'input', title: t`Claim code`, active: !camera, enabled: true },
        ]}
        onChange={onTabChange}
      />
      {camera ? (
        <CameraTab onQrCodeRead={onQrCodeRead} />
      ) : (
        <AuthInputForm
          placeholder={t`Enter badge code`}
          defaultValue={code}
          isPassword={false}
          showsProceedButton
          fetchingActivity={fetching}
          inputDisabled={fetching}
          onSubmit={(text) => claimBadge(text)}
        />
      )}
    </View>
  );
}

export default ClaimBadgeView;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  aim: { position: 'absolute', top: 3 * spacing.viewEdge },
  notAuthorized: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  notAuthorizedText: { ...theme.fonts.font16A1, color: theme.colors.textOnWhite, textAlign: 'center', marginBottom: 20 },
});
