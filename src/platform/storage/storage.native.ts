import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoragePort } from './types';

export const storage: StoragePort = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  keys: async (prefix) => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix)),
  // The app's own sandboxed store: nothing of another app is in it.
  clear: () => AsyncStorage.clear(),
};
