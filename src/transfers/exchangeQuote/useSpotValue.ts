import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import { CACHE_TIMES } from '@/core/backend/cacheTimes';
import { useTokenSpotValue } from '@/core/backend/queries/tokenSpotValue';

/** Dollars with 6 decimals for `amount` base units of `token`; zero until the price is known. */
export function useSpotValue(amount: bigint, token: Token): bigint {
  const oneToken = 10n ** BigInt(token.decimals);
  // One whole token is priced, so every amount of the same token shares one answer.
  const { data: unitPrice } = useTokenSpotValue(
    { amount: oneToken.toString(), tokenKey: TokenHelpers.getTokenKey(token) },
    CACHE_TIMES.formPrice,
  );
  return unitPrice === undefined ? 0n : (unitPrice * amount) / oneToken;
}
