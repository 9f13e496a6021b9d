import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoragePort } from './types';

// Phones and the web build alike (the web build's AsyncStorage is the page's localStorage).
export const keyValueStorage: KeyValueStoragePort = AsyncStorage;
