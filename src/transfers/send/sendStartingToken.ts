import type { Chain } from '@/chain/chains';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import type { SendPreferences } from '@/core/settings/preferences';

/** The chain's last chosen token by symbol, first in catalogue order; else its wrapped native. */
export function getSendStartingToken(
  chain: Chain,
  sendPreferences: SendPreferences | undefined,
  getTokensByChain: (chain: Chain) => readonly Token[],
): Token {
  const symbol = sendPreferences?.tokensByChain[chain];
  const stored =
    symbol === undefined
      ? undefined
      : getTokensByChain(chain).find((token) => token.symbol === symbol);
  return stored ?? TokenHelpers.getWrappedNativeToken(chain);
}

/** The preferences after the form showed `symbol` on `chain`. */
export function withSendChoice(
  previous: SendPreferences | undefined,
  chain: Chain,
  symbol: string,
): SendPreferences {
  return { chain, tokensByChain: { ...previous?.tokensByChain, [chain]: symbol } };
}
