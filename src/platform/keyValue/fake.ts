import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoragePort } from './types';

// Jest: the package's own in-memory mock (set up in jest/setup*.js), which tests also seed and
// read through AsyncStorage directly.
export const keyValueStorage: KeyValueStoragePort = AsyncStorage;
