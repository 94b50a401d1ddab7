// The real scene tree under test (mock its screens with `placeholderScreens`).
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import Scenes from '../scenes';

export async function renderSceneTree(store: Store) {
  await render(
    <Provider store={store}>
      <Scenes />
    </Provider>,
  );
}

/** Runs a navigation and lets the router draw it (the tab view lets go of a tab on a timer). */
export async function inTree(operation: () => void) {
  await act(async () => operation());
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}
