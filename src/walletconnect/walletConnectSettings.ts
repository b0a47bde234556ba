import { WALLET_CONNECT_SANDBOX_RELAY_PORT } from '@contract/sandboxPorts';
import { SANDBOX_BUILD } from '@/core/settings/buildProfile';
import type { DurationText } from '@/core/time/duration';
import type { DappMetadata } from '@/platform/walletKit/types';

/** How the wallet introduces itself to dApps. */
export const WALLET_CONNECT_METADATA: DappMetadata = {
  name: 'Olvenar',
  description: 'Olvenar Wallet',
  url: 'https://olvenar.app',
  // Also the icon of a dApp that names none; the sandbox build's backend draws one.
  icons: [
    SANDBOX_BUILD
      ? 'http://127.0.0.1:3000/protocols/olvenar.png'
      : 'https://olvenar.app/images/olvenar-icon.png',
  ],
};

/** The relay the wallet client talks to; the sandbox serves a stand-in on loopback. */
export const WALLET_CONNECT_RELAY_URL = SANDBOX_BUILD
  ? `ws://127.0.0.1:${WALLET_CONNECT_SANDBOX_RELAY_PORT}`
  : 'wss://relay.walletconnect.org';

/** The sandbox keeps every outside call on loopback, so the core's own event reports stay off. */
export const WALLET_CONNECT_TELEMETRY = !SANDBOX_BUILD;

/** A relay that does not answer leaves the client absent after this, instead of hanging. */
export const WALLET_CONNECT_START_TIMEOUT: DurationText = '20s';

/** Log-out does not wait longer than this for a relay to take a session's end. */
export const WALLET_CONNECT_DISCONNECT_TIMEOUT: DurationText = '10s';
