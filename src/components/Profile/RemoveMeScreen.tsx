/*
 * Asks for the display name once more before removing the account. The profile query supplies the
 * name, the typed text is compared with it, and only a match lets the button send the mutation. An
 * answer of true swaps the form for a result view, and leaving that view, by its own controls or
 * by the back press, dispatches the logout. Any other answer raises the error toast and keeps the
 * form.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { actions } from '../../actions';
import { t } from '../../i18n';
import { osEvents } from '../../platform/osEvents';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import { SceneKeys } from '../../navigation/sceneKeys';
import type { RootState } from '../../store/rootReducer';
import theme from '../../theme';
import { KeyboardSpacer } from '../../uiUtils/KeyboardSpacer';
import Button from '../Button';
import { useSingleRequest } from '../Auth/useSingleRequest';
import { MessageModalFrame } from '../Messaging/MessageModalFrame';
import { ProfileQueryDocument, RemoveMeMutationDocument } from './profileQueries.generated';
import { profileStyles } from './profileStyles';

/** Blanks around it and letter case do not count. */
export function nameMatches(typed: string, displayName: string): boolean {
  // Blanks inside the name still count: " ada lovelace " matches "Ada Lovelace", but two blanks
  // between the words do not. Two empty strings match as well, so the screen checks separately
  // that the profile is loaded.
  return typed.trim().toLowerCase() === displayName.trim().toLowerCase();
}

/**
 * The frame's back control and the button share one callback, so both ways out end in the logout
 * the parent passes in.
 */
function RemovedView({ onClose }: { onClose: () => void }) {
  return (
    <MessageModalFrame title={t`Remove account`} onBack={onClose}>
      <View style={styles.body}>
        <Text style={[styles.text, styles.bold]}>{t`Your account was removed.`}</Text>
        <Button variant="primary" label={t`Close`} onClick={onClose} />
      </View>
    </MessageModalFrame>
  );
}

/** The last step of removing the account: the display name typed again confirms it. */
export function RemoveMeScreen() {
  const dispatch = useDispatch();
  const closeSelf = useCloseSelf();
  // The store itself is taken, not a selected value, so the back handler can read the active route
  // at the moment of the press without re-rendering this screen on route changes.
  const store = useStore<RootState>();
  const { data } = useQuery(ProfileQueryDocument, { fetchPolicy: 'cache-first', errorPolicy: 'all' });
  const [runRemoveMe] = useMutation(RemoveMeMutationDocument, { errorPolicy: 'all' });
  const [typed, setTyped] = useState('');
  const [removed, setRemoved] = useState(false);
  const [running, start] = useSingleRequest();

  const me = data?.me;
  const displayName = me?.displayName ?? '';
  const signOut = () => dispatch(actions.authLogout());

  // Nobody stays inside a removed account: Android's back button closes the result as "Close" does.
  useEffect(() => {
    // The listener exists only once the account is removed; what onBackPress returns is handed to
    // React as the effect's cleanup.
    if (!removed) return undefined;
    return osEvents.onBackPress(() => {
      // While another route is active the handler answers false and does not log out; true marks
      // the press as handled.
      if (store.getState().routes.active !== SceneKeys.removeMe) return false;
      dispatch(actions.authLogout());
      return true;
    });
  }, [dispatch, removed, store]);

  const onRemove = () =>
    start(async () => {
      // The profile's spelling is sent, not the typed one: typing "ada lovelace" still sends "Ada
      // Lovelace".
      const { data: answer } = await runRemoveMe({ variables: { name: displayName } });
      // Only a literal true counts, so a null or absent answer is treated as not removed.
      const done = answer?.removeMe === true;
      setRemoved(done);
      if (!done) dispatch(actions.pushUnknownErrorToast());
    });

  // This return has to stay below all the hooks, because React needs the same hooks to run in the
  // same order on each render.
  if (removed) return <RemovedView onClose={signOut} />;

  // Without the profile there is no name to confirm against.
  const enabled = Boolean(me) && !running && nameMatches(typed, displayName);
  return (
    <MessageModalFrame title={t`Remove account`} onBack={closeSelf}>
      <View style={styles.body}>
        <Text style={[styles.text, styles.bold]}>{t`Are you sure you want to remove this account?`}</Text>
        <Text style={[styles.text, styles.warning]}>{t`This action is NOT recoverable!`}</Text>
        <Text style={styles.text}>{t`Please enter "${ displayName }" and confirm that you want to delete your account`}</Text>
        <TextInput
          testID="remove-me-input"
          autoFocus
          value={typed}
          onChangeText={setTyped}
          editable={!running}
          placeholder={t`Enter name here`}
          placeholderTextColor={theme.colors.placeholder}
          autoCorrect={false}
          underlineColorAndroid="transparent"
          style={[profileStyles.input, styles.input]}
        />
        <Button
          variant="primary"
          label={running ? t`Removing....` : t`Delete account`}
          busy={running}
          disabled={!enabled}
          onClick={onRemove}
        />
        <KeyboardSpacer />
      </View>
    </MessageModalFrame>
  );
}

export default RemoveMeScreen;

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  text: { ...theme.fonts.font15A1, color: theme.colors.textOnWhite, textAlign: 'center', marginBottom: 16 },
  bold: { fontWeight: 'bold' },
  warning: { color: theme.colors.error },
  input: { marginBottom: 20 },
});
