import AsyncStorage from '@react-native-async-storage/async-storage';

import { SecureStorageUtil } from '../../packages/SecureStorageUtil';
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import { secureStore } from '../../platform/secureStore/fake';

/** Empties the key-value and secure stores and opens them again, as on a fresh install. */
export async function freshStores(): Promise<void> {
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  SecureStorageUtil.resetForTests();
  await SecureStorageUtil.getInstance();
  secureStore.clear();
}
