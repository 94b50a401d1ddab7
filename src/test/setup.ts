// Shared Jest set-up: mocks for native modules that ship none.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockNetInfo from '@react-native-community/netinfo/jest/netinfo-mock.js';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => mockNetInfo);

// React Native's test environment has a `window` without a `navigator`; some libraries read its user agent.
const g = globalThis as { navigator?: { userAgent?: string } };
if (g.navigator && g.navigator.userAgent === undefined) g.navigator.userAgent = 'jest';
if (!g.navigator) g.navigator = { userAgent: 'jest' };
