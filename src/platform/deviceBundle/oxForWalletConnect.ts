/**
 * What the device bundle gives WalletConnect's helpers for `ox`. Their CommonJS build, which Metro
 * takes, loads the library whole for the two parts it reads (a signature's parsing and the
 * recovery of its signer's address), which tree shaking cannot see past.
 */
export * as Secp256k1 from 'ox/Secp256k1';
export * as Signature from 'ox/Signature';
