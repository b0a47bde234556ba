/**
 * What the web build gives the WalletConnect wallet client in place of its payments SDK. The client
 * makes a payments client only when the SDK says it can run; on a device it cannot (no native
 * module), and the app offers no WalletConnect payments anywhere, so the browser goes without it
 * too rather than carrying the SDK's compressed WebAssembly and its decoder.
 */
export const WalletConnectPay = {
  isAvailable: (): boolean => false,
};
