import 'react-native-url-polyfill/auto';
import { getRandomValues } from 'expo-crypto';

// The phone runtime lacks parts of the web platform that viem, the share scheme and the identity
// clients expect: standard URL parsing and a cryptographic random source.
const globalCrypto = (globalThis as { crypto?: Partial<Crypto> }).crypto ?? {};
if (!globalCrypto.getRandomValues) {
  globalCrypto.getRandomValues = getRandomValues as Crypto['getRandomValues'];
  (globalThis as { crypto?: Partial<Crypto> }).crypto = globalCrypto;
}
