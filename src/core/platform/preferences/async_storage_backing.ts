import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AsyncKeyValueBacking } from './preferences_store.ts';

/** The device's storage (localStorage on the web) under the preferences store. */
export const asyncStorageBacking: AsyncKeyValueBacking = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
