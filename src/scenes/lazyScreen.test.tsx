import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { actions } from '../actions';
import { rootReducer } from '../store/rootReducer';
import { lazyScreen } from './lazyScreen';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a screen whose code could not be fetched offline says so, and comes once the network is back', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(() => <Text>The screen</Text>);
  const Screen = lazyScreen(load);
  const store = createStore(rootReducer);
  await render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  expect(await screen.findByText('Network request failed')).toBeTruthy();

  await act(() => store.dispatch(actions.appSetNetworkStatus(true)));
  expect(load).toHaveBeenCalledTimes(1);
  await act(() => store.dispatch(actions.appSetNetworkStatus(false)));
  expect(await screen.findByText('The screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
