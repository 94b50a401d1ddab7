/*
 * Loads the signed-in user's profile with its reference lists and sends each edit made on the
 * settings screen as a mutation of its own. A press opens a picker or selector scene; the value it
 * delivers closes that scene and goes through save, which hands the request to run from
 * useProfileChange. That hook raises the busy flag, passed on to the view, and reports a failed
 * change by a toast. A new picture opens no such scene: the public path of the upload is saved
 * directly. Choosing a language also switches the app's own language once the save has settled.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { useKeptQuery } from '../../api/useKeptQuery';
import { actions } from '../../actions';
import type { UploadResult } from '../../actions/types';
import { closeScene, navigate } from '../../navigation/navigation';
import type { RouteKey } from '../../navigation/sceneParams';
import { t } from '../../i18n';
import { SceneKeys } from '../../navigation/sceneKeys';
import ErrorView from '../../uiUtils/ErrorView';
import LoadingView from '../../uiUtils/LoadingView';
import { uploadSelectedFiles } from '../Upload/uploadPickers';
import {
  ProfileSettingsView,
  type PickerRequest,
  type ProfileVariable,
  type SelectorRequest,
} from './ProfileSettingsView';
import type { LanguageEntry, ReferenceEntry } from './profileQueries';
import { ProfileQueryDocument } from './profileQueries.generated';
import { UpdateProfileMutationDocument } from './ProfileSettings.generated';
import { useProfileChange } from './useProfileChange';

/**
 * Drops null and undefined entries and treats a missing list as empty, so callers can map and
 * search without checks. Other falsy values such as 0 stay in.
 */
const present = <T,>(list: readonly (T | null | undefined)[] | null | undefined): T[] =>
  (list ?? []).filter((entry): entry is T => entry != null);

/** Interface languages only, each under its own name and, where it differs, the English one. */
export function languageOptions(languages: readonly (LanguageEntry | null)[] | null | undefined): ReferenceEntry[] {
  // With name 'German' and nativeName 'Deutsch' the entry reads 'Deutsch (German)'; when both are
  // 'English', or name is empty, the native name stands alone. An entry whose ui is null is left
  // out, as only true passes.
  return present(languages)
    .filter((language) => language.ui === true)
    .map(({ id, name, nativeName }) => ({
      id,
      name: nativeName === name || !name ? (nativeName ?? '') : `${nativeName ?? ''} (${name})`,
    }));
}

/** The route of the picker or selector a value comes from, known once it has been opened. */
interface Opened {
  /**
   * Filled in after navigate returns, because the callbacks are handed to that call before the key
   * exists. They hold the object and read the key from it when they fire.
   */
  key: RouteKey;
}

export function debugOn(prefs: readonly ({ name?: string | null; value?: string | null } | null)[] | null | undefined) {
  return present(prefs).some((pref) => pref.name === 'debug' && pref.value === 'true');
}

/** The signed-in user's settings; every change is saved at once, one field per request. */
export function ProfileSettings() {
  const dispatch = useDispatch();
  const { data, loading } = useKeptQuery(ProfileQueryDocument, { fetchPolicy: 'cache-and-network', errorPolicy: 'all' });
  const [runProfileUpdate] = useMutation(UpdateProfileMutationDocument);
  const [busy, run] = useProfileChange();

  const me = data?.me ?? null;
  const languages = useMemo(() => languageOptions(data?.languages), [data?.languages]);
  const countries = useMemo(() => present(data?.countries), [data?.countries]);
  const timeZones = useMemo(() => present(data?.timeZones), [data?.timeZones]);

  const save = useCallback(
    (variable: ProfileVariable, value: string) =>
      run(async () => {
        // The field name becomes the name of the mutation variable, so every ProfileVariable has
        // to match a variable of the mutation document.
        const answer = await runProfileUpdate({ variables: { [variable]: value } });
        // Anything but an explicit true, missing data included, counts as refused and makes run
        // show the toast.
        return answer.data?.updateMe?.ok === true;
      }),
    [run, runProfileUpdate],
  );

  // The picker or selector that delivered the value closes at once; the save runs under the overlay.
  const updateValue = useCallback(
    (opened: Opened, variable: ProfileVariable, value: string) => {
      closeScene(opened.key);
      return save(variable, value);
    },
    [save],
  );

  const onOpenPicker = useCallback(
    (variable: ProfileVariable, request: PickerRequest) => {
      const opened: Opened = { key: '' };
      opened.key = navigate(SceneKeys.badgesTab_valuePicker, {
        ...request,
        // A null value is sent as an empty string, and a number such as 5 as '5', because save
        // takes strings only.
        onUpdate: (value: unknown) => updateValue(opened, variable, value == null ? '' : String(value)),
      });
    },
    [updateValue],
  );

  const openSelector = useCallback(
    (request: SelectorRequest, onChoose: (opened: Opened, id: string) => void) => {
      const opened: Opened = { key: '' };
      opened.key = navigate(SceneKeys.valueSelector, {
        title: request.title,
        options: request.options.map(({ id, name }) => ({ id, name: name ?? '' })),
        value: request.value,
        onBack: () => closeScene(opened.key),
        onChange: (id: string) => onChoose(opened, id),
      });
    },
    [],
  );

  const onOpenValueSelector = useCallback(
    (variable: ProfileVariable, request: SelectorRequest) =>
      openSelector(request, (opened, id) => void updateValue(opened, variable, id)),
    [openSelector, updateValue],
  );

  const lang = me?.lang ?? null;
  const onOpenLanguagePicker = useCallback(() => {
    // Fixed when the selector opens, so the later check compares with the language in use at that
    // moment: choosing the same one again still saves but does not switch the app.
    const before = lang;
    openSelector({ title: t`Change language`, options: languages, value: before }, (opened, id) => {
      // The app follows the choice even when the save failed.
      updateValue(opened, 'lang', id).finally(() => {
        if (id !== before) dispatch(actions.appChangeLang(id, true));
      });
    });
  }, [dispatch, lang, languages, openSelector, updateValue]);

  const onPictureUpdate = useCallback(
    () =>
      uploadSelectedFiles({
        dispatch,
        bucket: 'user-avatar',
        callback: (result: UploadResult) => {
          const file = result.uploaded[0];
          if (file?.publicPath) save('picture', file.publicPath);
        },
      }),
    [dispatch, save],
  );

  // Once a user is known the view stays up during a network refresh; the loading view shows only
  // while there is none yet.
  if (!me) return loading ? <LoadingView /> : <ErrorView error="notLoggedIn" />;
  return (
    <ProfileSettingsView
      busy={busy}
      me={me}
      languages={languages}
      countries={countries}
      timeZones={timeZones}
      debugEnabled={debugOn(me.debugPreferences)}
      onOpenPicker={onOpenPicker}
      onOpenValueSelector={onOpenValueSelector}
      onOpenLanguagePicker={onOpenLanguagePicker}
      onPictureUpdate={onPictureUpdate}
      onLogout={() => dispatch(actions.authLogout())}
      onOpenEmailSettings={() => navigate(SceneKeys.emailSettings)}
      onOpenLog={() => navigate(SceneKeys.log)}
      onRemoveMe={() => navigate(SceneKeys.removeMe)}
    />
  );
}

export default ProfileSettings;
