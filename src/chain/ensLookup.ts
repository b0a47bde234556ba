import type { Address, PublicClient } from 'viem';
import { getEnsAddress, getEnsName, normalize } from 'viem/ens';
import { createPort } from '@/platform/port';

/** ENS on Ethereum, through the given provider. */
export type EnsLookup = {
  /** The address's primary name (reverse resolution), or null when it has none. */
  lookupAddress(provider: PublicClient, address: Address): Promise<string | null>;
  /** The name's address (forward resolution), or null when it does not resolve. */
  resolveName(provider: PublicClient, name: string): Promise<Address | null>;
};

export const evmEnsLookup: EnsLookup = {
  lookupAddress: (provider, address) => getEnsName(provider, { address }),
  resolveName: async (provider, name) => {
    let normalized: string;
    try {
      normalized = normalize(name);
    } catch {
      // Text that no ENS name can be (spaces, empty labels) simply does not resolve.
      return null;
    }
    return getEnsAddress(provider, { name: normalized });
  },
};

export const ensLookupPort = createPort<EnsLookup>('ensLookup', evmEnsLookup);
