// must fail: secure-store-only-for-key-storage
export { getItemAsync } from 'expo-secure-store';
