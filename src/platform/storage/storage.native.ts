import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoragePort } from './types';

/**
 * WalletConnect's client keeps its pairings and sessions in the same store, each key under its
 * protocol's prefix; the app's own keys never begin so.
 */
const WALLETCONNECT_PREFIX = 'wc@';

export const storage: StoragePort = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  keys: async (prefix) => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix)),
  clear: async (keep) => {
    const keys = await AsyncStorage.getAllKeys();
    const own = keys.filter((key) => !key.startsWith(WALLETCONNECT_PREFIX) && !keep(key));
    await AsyncStorage.multiRemove(own);
  },
};
