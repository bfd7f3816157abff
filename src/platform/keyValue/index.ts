import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './types';

export type { KeyValueBackend } from './types';

/** The device's persistent key-value storage (AsyncStorage; localStorage on web). */
export const keyValueBackend: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
