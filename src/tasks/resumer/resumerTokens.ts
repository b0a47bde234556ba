import { useEffect, useMemo } from 'react';
import type { Chain } from '@/chain/chains';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import { TokenNotFoundError, useTokens } from '@/chain/tokensController';
import { captureException } from '@/core/crashReports/crashReports';

/**
 * The catalogue's token for a history entry (addresses compared without regard to case), or
 * undefined when the catalogue lacks it or the chain is unknown: a resumer then leaves its
 * entry alone rather than take the app down.
 */
export function useCatalogueToken(chain: Chain | undefined, address: string): Token | undefined {
  const { getTokensByChain } = useTokens();
  const token = useMemo(
    () =>
      chain
        ? getTokensByChain(chain).find((one) => TokenHelpers.addressesMatch(one.address, address))
        : undefined,
    [getTokensByChain, chain, address],
  );
  useEffect(() => {
    if (!token) captureException(new TokenNotFoundError());
  }, [token]);
  return token;
}
