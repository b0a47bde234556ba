import { parseUri } from '@walletconnect/utils';
import { ms, type DurationText } from '@/core/time/duration';
import { addTimeout } from '@/core/time/addTimeout';
import type { WalletKitClient } from '@/platform/walletKit/types';

/** A relay that never answers would otherwise leave a pairing pending for good. */
const PAIRING_TIMEOUT: DurationText = '15s';

export const NOT_A_WALLET_CONNECT_CODE = 'This is not a WalletConnect code.';

/** A "wc:" URI that names a pairing topic and its key: anything else is no pairing to try. */
export function isWalletConnectUri(text: string): boolean {
  if (!text.startsWith('wc:')) return false;
  try {
    const { topic, symKey } = parseUri(text);
    return Boolean(topic) && Boolean(symKey);
  } catch {
    return false;
  }
}

/** Pairs with a dApp's WalletConnect URI; the dApp's proposal follows through the listeners. */
export function pairWithUri(web3Wallet: WalletKitClient, uri: string): Promise<void> {
  return addTimeout(web3Wallet.pair({ uri }), ms(PAIRING_TIMEOUT));
}
