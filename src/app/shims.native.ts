// The phone runtime lacks parts of the web platform that WalletConnect's client, viem, the share
// scheme and the identity clients expect. WalletConnect's own compatibility package provides
// them with its native modules: standard URL parsing, a cryptographic random source, text
// encoding, Buffer and base64, and the network and application details its client reads.
import '@walletconnect/react-native-compat';
