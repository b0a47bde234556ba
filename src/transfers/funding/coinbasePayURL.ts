import { generateOnRampURL } from '@coinbase/cbpay-js';
import { COINBASE_PAY_BASE_URL } from './fundingSettings';

/** Blockchain names as Coinbase Pay spells them. */
export type CoinbasePayBlockchain = 'avalanche' | 'ethereum' | 'polygon';

export type CoinbasePayDestinationWallet = {
  address: string;
  blockchains: readonly CoinbasePayBlockchain[];
};

export type CoinbasePayURLOptions = {
  appId: string;
  destinationWallets: readonly CoinbasePayDestinationWallet[];
  presetCryptoAmount?: number;
  presetFiatAmount?: number;
  /** The page's origin; Coinbase Pay's own by default. Any path on it is replaced. */
  host?: string;
};

/** The address of Coinbase Pay's asset-selection page for the given wallets. */
export function generateCoinbasePayURL({
  host = COINBASE_PAY_BASE_URL,
  destinationWallets,
  ...options
}: CoinbasePayURLOptions): string {
  return generateOnRampURL({
    host,
    destinationWallets: destinationWallets.map(({ address, blockchains }) => ({
      address,
      blockchains: [...blockchains],
    })),
    ...options,
  });
}
