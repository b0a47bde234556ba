import { ms, type DurationText } from '@/core/duration';
import { addTimeout } from '@/identity/addTimeout';
import type { WalletKitClient } from '@/platform/walletKit/types';

/** A relay that never answers would otherwise leave a pairing pending for good. */
const PAIRING_TIMEOUT: DurationText = '15s';

/** Pairs with a dApp's WalletConnect URI; the dApp's proposal follows through the listeners. */
export function pairWithUri(web3Wallet: WalletKitClient, uri: string): Promise<void> {
  return addTimeout(web3Wallet.pair({ uri }), ms(PAIRING_TIMEOUT));
}
