import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlainStore } from './types';

export type { PlainStore } from './types';

/** The preference store of both platforms (AsyncStorage keeps to localStorage in the browser). */
export const plainStore: PlainStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export default plainStore;
