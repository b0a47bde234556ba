import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import type { ExchangeSideChange, TokenPair } from './exchangeQuoteTypes';

function movable(previous: Token | undefined, proposed: Token): previous is Token {
  return (
    previous !== undefined &&
    previous.chain === proposed.chain &&
    !TokenHelpers.isSameToken(previous, proposed)
  );
}

/**
 * Keeps the two sides from holding one token: a clash swaps the pair when the side's previous
 * token can move over, else the "to" side falls back to its chain's native (or wrapped) token.
 */
export function updateExchangeTokenPair(
  fromToken: Token,
  toToken: Token,
  changedSide: ExchangeSideChange,
  previousToken?: Token,
): TokenPair {
  if (!TokenHelpers.isSameToken(fromToken, toToken)) return { fromToken, toToken };
  if (changedSide === 'from' && movable(previousToken, fromToken)) {
    return { fromToken, toToken: previousToken };
  }
  if (changedSide === 'to' && movable(previousToken, toToken)) {
    return { fromToken: previousToken, toToken };
  }
  const clashIsNative = toToken.type === 'native';
  return {
    fromToken,
    toToken: clashIsNative
      ? TokenHelpers.getWrappedNativeToken(toToken.chain)
      : TokenHelpers.getNativeToken(toToken.chain),
  };
}
