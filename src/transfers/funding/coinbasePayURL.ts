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
  /** The page's origin (and base path); Coinbase Pay's own by default. */
  host?: string;
};

/**
 * The address of Coinbase Pay's asset-selection page for the given wallets, in the form of
 * Coinbase Pay's published on-ramp URL builder: the wallets as JSON, every other option as
 * text, the query keys sorted.
 */
export function generateCoinbasePayURL({
  host = COINBASE_PAY_BASE_URL,
  destinationWallets,
  ...options
}: CoinbasePayURLOptions): string {
  const url = new URL(`${host}/buy/select-asset`);
  url.searchParams.append('destinationWallets', JSON.stringify(destinationWallets));
  for (const [key, value] of Object.entries(options)) {
    if (value !== undefined) url.searchParams.append(key, String(value));
  }
  url.searchParams.sort();
  return url.toString();
}
