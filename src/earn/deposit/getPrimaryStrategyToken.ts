import type { Token } from '@/chain/tokens';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';

/** The vault's first token: the unit of the position's balance. */
export function getPrimaryStrategyToken(
  strategy: Pick<StrategyWithPositionDetails, 'vault'>,
): Token {
  const [primary] = strategy.vault.tokens;
  if (!primary) throw new Error('No primary token found');
  return primary;
}
