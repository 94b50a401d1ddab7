// Shared Jest set-up: mocks for native modules that ship none.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockNetInfo from '@react-native-community/netinfo/jest/netinfo-mock.js';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => mockNetInfo);

// React Native's test environment has a `window` without a `navigator`; some libraries read its user agent.
const g = globalThis as { navigator?: { userAgent?: string } };
if (g.navigator && g.navigator.userAgent === undefined) g.navigator.userAgent = 'jest';
if (!g.navigator) g.navigator = { userAgent: 'jest' };

// react-native-webview and react-native-maps ship no Jest mock and fail at
// import: plain views that keep their props for tests to read.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props: object) => jest.requireActual('react').createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  const MapView = (props: object) => React.createElement(View, { ...props, testID: 'map-view' });
  const Marker = (props: object) => React.createElement(View, { ...props, testID: 'map-marker' });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google', PROVIDER_DEFAULT: null };
});
