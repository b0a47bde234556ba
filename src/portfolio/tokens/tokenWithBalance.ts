import type { tokenWithBalanceSchema } from '@contract/groups/portfolio';
import type { z } from 'zod';
import type { Token } from '@/chain/tokens';

/** A token with the user's balance (smallest unit) and its dollar value (6 decimals). */
export type TokenWithBalance = z.infer<typeof tokenWithBalanceSchema>;

/**
 * The catalogue record alone, as preferences keep it: they are stored as JSON, which holds no
 * big integers, and a balance kept there would only go stale.
 */
export function catalogueToken(token: Token & { balance?: bigint; usdValue?: bigint }): Token {
  const { balance: _balance, usdValue: _usdValue, ...plain } = token;
  return plain;
}
