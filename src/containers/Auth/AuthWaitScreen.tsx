import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { actions } from '../../actions';
import Button from '../../components/Button';
import Spinner from '../../components/Spinner';
import { t } from '../../i18n';
import { osEvents } from '../../platform/osEvents';
import { SceneKeys } from '../../navigation/sceneKeys';
import type { RootState } from '../../store/rootReducer';
import theme from '../../theme';

export interface AuthWaitViewProps {
  /** null while waiting; else the code of what went wrong. */
  error?: unknown;
  onCancel: () => void;
}

function errorText(error: unknown): string {
  switch (error) {
    case 'initFailed':
    case 'openFailed':
      return t`Failed to initialize authentication, please try again a bit later`;
    case 'authFailed':
      return t`Failed to authorize`;
    default:
      return t`Unknown error`;
  }
}

export function AuthWaitView({ error = null, onCancel }: AuthWaitViewProps) {
  const waiting = error === null || error === undefined;
  return (
    <View style={styles.screen}>
      {waiting ? <Spinner dark size="large" /> : null}
      <Text style={[styles.text, waiting ? styles.waiting : styles.error]}>
        {waiting ? t`Authorizing...` : errorText(error)}
      </Text>
      <Button variant="secondary" size="small" label={waiting ? t`Cancel` : t`Close`} onClick={onCancel} />
    </View>
  );
}

/** The browser sign-in's wait screen; its `error` comes from the sign-in saga as a scene parameter. */
export default function AuthWaitScreen({ error = null }: { error?: unknown }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();

  // Android's back button does what the screen's button does: the router popping the screen
  // would leave its sign-in waiting, and that one would go back again at the next Cancel.
  useEffect(
    () =>
      osEvents.onBackPress(() => {
        if (store.getState().routes.active !== SceneKeys.authWait) return false;
        dispatch(actions.authCancel());
        return true;
      }),
    [dispatch, store],
  );

  return <AuthWaitView error={error} onCancel={() => dispatch(actions.authCancel())} />;
}

export { AuthWaitScreen };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: { ...theme.fonts.font15A1, textAlign: 'center', marginVertical: 20 },
  waiting: { color: theme.colors.primary, opacity: 0.5 },
  error: { color: theme.colors.error },
});
