/*
 * Checks with the real root reducer that the cover follows the network flag, and with a bare store
 * that a missing flag hides it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { actions } from '../../actions';
import i18n from '../../i18n';
import { rootReducer } from '../../store/rootReducer';
import { OfflineView } from './OfflineView';

// OFFLINE_TEXT is the catalog's English wording, not the text the component passes to t, so
// translations are set up first.
beforeAll(() => i18n());

const OFFLINE_TEXT = 'You have to have an internet connection to use Merivane.';

async function renderWith(store: ReturnType<typeof createStore>) {
  await render(
    <Provider store={store}>
      <OfflineView />
    </Provider>,
  );
}

test('covers the screen while offline and goes away when the connection is back', async () => {
  const store = createStore(rootReducer);
  await renderWith(store);
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

  // The argument means offline, so true brings the cover up and false removes it.
  await act(() => store.dispatch(actions.appSetNetworkStatus(true)));
  expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();

  await act(() => store.dispatch(actions.appSetNetworkStatus(false)));
  expect(screen.queryByTestId('offline-view')).toBeNull();
});

test('a network slice without the flag counts as online', async () => {
  await renderWith(createStore(() => ({ network: {} })));
  expect(screen.queryByTestId('offline-view')).toBeNull();
});
