import { useMemo } from 'react';
import type { Chain } from '@/chain/chains';
import { TokenHelpers } from '@/chain/tokenHelpers';
import { TokenNotFoundError, useTokens } from '@/chain/tokensController';
import { usePortfolioBalances } from '@/core/backend/queries/portfolioBalances';
import type { TokenFacts } from './callEffects';

/**
 * What the catalogue and the portfolio know of a chain's token contracts: the symbol and
 * decimals, and the account's balance once the portfolio has answered (a catalogue token absent
 * from the answer is one the account holds none of).
 */
export function useTokenFacts(chain: Chain): TokenFacts {
  const { getTokenDetails } = useTokens();
  const { data: balances } = usePortfolioBalances({ chain, onlyTokensWithBalance: true });
  return useMemo(() => {
    const token = (contract: string) => {
      try {
        return getTokenDetails({ chain, address: contract });
      } catch (error) {
        if (error instanceof TokenNotFoundError) return undefined;
        throw error;
      }
    };
    return {
      token: (contract) => {
        const known = token(contract);
        return known && { symbol: known.symbol, decimals: known.decimals };
      },
      balance: (contract) => {
        if (!balances || !token(contract)) return undefined;
        const held = balances.find((entry) => TokenHelpers.addressesMatch(entry.address, contract));
        return held?.balance ?? 0n;
      },
    };
  }, [balances, chain, getTokenDetails]);
}
