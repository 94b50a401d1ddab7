import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../../actions';
import { ValueSelector } from '../../components/Picker/ValueSelector';
import { DEFAULT_LANGUAGE, languages, t } from '../../i18n';
import { useCloseSelf } from '../../navigation/useCloseSelf';
import type { RootState } from '../../store/rootReducer';

/** The interface language for a signed-out user; a choice restarts the app in it. */
export default function LanguageSwitcherScreen() {
  const dispatch = useDispatch();
  const closeSelf = useCloseSelf();
  const current = useSelector((state: RootState) => state.langs.currentLanguage);
  const options = useMemo(() => languages.map(({ code, name }) => ({ id: code, name })), []);
  return (
    <ValueSelector
      title={t`Language`}
      options={options}
      value={current || DEFAULT_LANGUAGE}
      onBack={closeSelf}
      onChange={(code) => {
        // Also for the language in use: the language saga restarts the app either way.
        dispatch(actions.appChangeLang(code));
        closeSelf();
      }}
    />
  );
}

export { LanguageSwitcherScreen };
