import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { osEvents } from './index.web';

// Browsers with `navigator.connection` but no `type` (desktop Chromium) report a lost network
// as type "unknown", not connected.
test.each([
  [{ type: 'unknown', isConnected: false }, 'none'],
  [{ type: 'unknown', isConnected: null }, 'unknown'],
  [{ type: 'other', isConnected: true }, 'other'],
  [{ type: 'none', isConnected: false }, 'none'],
])('a reachability state %j is reported as %s', (state, reported) => {
  let listener: ((state: NetInfoState) => void) | undefined;
  const add = jest.spyOn(NetInfo, 'addEventListener').mockImplementation((given) => {
    listener = given;
    return () => undefined;
  });
  const seen: string[] = [];
  osEvents.onNetworkChange((type) => seen.push(type));
  listener?.(state as NetInfoState);
  expect(seen).toEqual([reported]);
  add.mockRestore();
});
