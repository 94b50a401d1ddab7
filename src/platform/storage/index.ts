import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

// AsyncStorage has its own browser build (over localStorage), so one file serves both.
export const keyValueStorage: KeyValueStorage = AsyncStorage;
