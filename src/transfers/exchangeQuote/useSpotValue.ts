import { useQuery } from '@tanstack/react-query';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import { backendApi } from '@/core/backend/backendClient';
import { ms } from '@/core/duration';

/** Dollars with 6 decimals for `amount` base units of `token`; zero until the price is known. */
export function useSpotValue(amount: bigint, token: Token): bigint {
  const trpc = backendApi.useTRPC();
  const oneToken = 10n ** BigInt(token.decimals);
  // One whole token is priced, so every amount of the same token shares one answer.
  const { data: unitPrice } = useQuery(
    trpc.token['spot-value'].queryOptions(
      { amount: oneToken.toString(), tokenKey: TokenHelpers.getTokenKey(token) },
      { gcTime: ms('30s'), staleTime: 0 },
    ),
  );
  return unitPrice === undefined ? 0n : (unitPrice * amount) / oneToken;
}
