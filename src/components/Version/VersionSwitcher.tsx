/*
 * Shows the app version and hides a switch between the staging and production environments behind
 * a gesture. A long press arms a countdown, short presses lower it, and an effect puts it back to
 * idle when the presses stop. The press that ends the countdown opens an alert whose buttons
 * dispatch the switch.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../../actions';
import { appBuildVersion } from '../../config';
import { t } from '../../i18n';
import { appInfo } from '../../platform/appInfo';
import { showAlert } from '../../platform/dialogs';
import type { RootState } from '../../store/rootReducer';
import theme from '../../theme';

export const PRESSES_TO_SWITCH = 7;
/**
 * The time allowed between two presses, not for all seven: presses 2.9 s apart still reach the
 * alert.
 */
export const SWITCH_WINDOW_MS = 3000;

const version = appBuildVersion;

interface Count {
  count: number;
  active: boolean;
}

const IDLE: Count = { count: PRESSES_TO_SWITCH, active: false };

/** The version row; a long press and seven quick presses offer the environments. */
export function VersionSwitcher() {
  const dispatch = useDispatch();
  const versionAppendix = useSelector((state: RootState) => (state.profile?.env === 'staging' ? ' (Staging)' : ''));
  const [{ count, active }, setCount] = useState<Count>(IDLE);

  // Every change starts the window again; its end disarms.
  useEffect(() => {
    // Only the idle state goes without a timer. The count alone cannot tell, since it is also 7
    // right after arming, and that state has to expire too.
    if (!active && count === PRESSES_TO_SWITCH) return undefined;
    const timer = setTimeout(() => setCount(IDLE), SWITCH_WINDOW_MS);
    // Without this, the timer of an earlier press would disarm the row in the middle of the
    // countdown.
    return () => clearTimeout(timer);
  }, [count, active]);

  const switchEnvironment = (env: string) => dispatch(actions.appSwitchEnv(env));

  const onPress = () => {
    if (!active) return;
    // The seven presses find 7, 6, 5, 4, 3, 2 and 1, so the one that finds 1 opens the alert and a
    // count of 0 is never shown.
    if (count > 1) {
      setCount({ count: count - 1, active });
      return;
    }
    setCount(IDLE);
    showAlert('Development settings', 'Choose development environment', [
      { text: 'Staging', onPress: () => switchEnvironment('staging') },
      { text: 'Production', onPress: () => switchEnvironment('production') },
      { text: t`Cancel`, style: 'cancel' },
    ]);
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={1}
      onPress={onPress}
      onLongPress={() => setCount({ count: PRESSES_TO_SWITCH, active: true })}
      style={styles.row}
    >
      <Text style={[styles.text, active && styles.armed]}>
        {`${t`Version: ${ version }`}${versionAppendix} (${appInfo.buildNumber})`}
      </Text>
      {active ? <Text style={[styles.text, styles.armed]}>{`${count} more`}</Text> : null}
    </TouchableOpacity>
  );
}

export default VersionSwitcher;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 16 },
  text: { ...theme.fonts.font12A1, color: theme.colors.secondaryText },
  armed: { color: 'red' },
});
