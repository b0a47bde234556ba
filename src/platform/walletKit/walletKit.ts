import type { WalletKitClient, WalletKitPort } from './types';

/**
 * The maintained WalletConnect wallet client on its own core. Both libraries are loaded on first
 * use, so an app that never starts WalletConnect never loads them. The same code serves the
 * browser and the device: the core picks its own storage (localStorage or AsyncStorage).
 */
export const walletKit: WalletKitPort = {
  async init({ projectId, relayUrl, metadata, telemetryEnabled }) {
    const [{ Core }, { WalletKit }] = await Promise.all([
      import('@walletconnect/core'),
      import('@reown/walletkit'),
    ]);
    const core = new Core({ projectId, relayUrl, telemetryEnabled });
    try {
      // Each request reaches the app at once: one left unanswered must not hold back the next.
      const signConfig = { disableRequestQueue: true };
      const client = await WalletKit.init({ core, metadata, signConfig });
      // The library's types are wider than what the app reads; the shapes below are a subset.
      return client as unknown as WalletKitClient;
    } catch (error) {
      // A core that never started must not keep retrying its relay in the background.
      await core.relayer.transportClose().catch(() => undefined);
      throw error;
    }
  },
};
