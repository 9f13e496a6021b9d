import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './SecureStore';

// Keychain item readable only while the device is unlocked, never synced or restored to another device.
// On Android the value is encrypted under an Android Keystore key.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};
