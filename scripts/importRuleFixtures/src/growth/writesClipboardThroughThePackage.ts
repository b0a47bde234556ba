// must fail: clipboard-through-copy-helpers
export { setStringAsync } from 'expo-clipboard';
