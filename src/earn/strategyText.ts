import { capitalizeFirstLetter } from '@/components/capitalizeFirstLetter';
import type { StrategyWithPositionDetails } from '../strategies/strategyTypes';

/** "A", "A or B", "A, B or C". */
export function joinTokenSymbols(symbols: readonly string[]): string {
  if (symbols.length <= 1) return symbols[0] ?? '';
  return `${symbols.slice(0, -1).join(', ')} or ${symbols.at(-1)}`;
}

/**
 * The strategy's tokens as forms name them: every vault symbol for several tokens, else the
 * symbol of the token the form deals in (which an estimate may have changed).
 */
export function strategyTokenListText(
  strategy: Pick<StrategyWithPositionDetails, 'vault'>,
  formTokenSymbol: string,
): string {
  const { tokens } = strategy.vault;
  return tokens.length > 1
    ? joinTokenSymbols(tokens.map((token) => token.symbol))
    : formTokenSymbol;
}

/** The strategy screen's title text, such as "Staking DAI.e, USDC.e or USDT.e". */
export function strategyTitleText(
  strategy: Pick<StrategyWithPositionDetails, 'type' | 'vault'>,
): string {
  const symbols = joinTokenSymbols(strategy.vault.tokens.map((token) => token.symbol));
  return `${capitalizeFirstLetter(strategy.type)} ${symbols}`;
}
