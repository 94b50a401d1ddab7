import type { Store } from 'redux';

import type { Api } from '../api/Api';
import type { I18nControl } from '../i18n';

// Placeholder until the main loop lands: same factory signature, does nothing.
export function createRootSaga(_unused: unknown, _store: Store, _api: Api, _i18n: I18nControl) {
  return function* rootSaga(): Generator {
    // nothing yet
  };
}

export default createRootSaga;
