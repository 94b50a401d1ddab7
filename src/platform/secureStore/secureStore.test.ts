import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore } from './index';

jest.mock('expo-secure-store', () => ({
  ...jest.requireActual('expo-secure-store'),
  getItemAsync: jest.fn(async () => 'token-1'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const thisDeviceOnly = { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

test('the token stays on this device: a restored backup on another phone carries none', async () => {
  await secureStore.setItem('vorlix.auth.token', 'token-1');
  expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('vorlix.auth.token', 'token-1', thisDeviceOnly);
  // The keychain keeps an entry's accessibility on an update, so an entry written by an older
  // version is removed first and written anew.
  const deleted = jest.mocked(ExpoSecureStore.deleteItemAsync).mock.invocationCallOrder[0];
  expect(deleted).toBeLessThan(jest.mocked(ExpoSecureStore.setItemAsync).mock.invocationCallOrder[0]);
  await expect(secureStore.getItem('vorlix.auth.token')).resolves.toBe('token-1');
  expect(ExpoSecureStore.getItemAsync).toHaveBeenCalledWith('vorlix.auth.token', thisDeviceOnly);
});
