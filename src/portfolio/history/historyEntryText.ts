import { useMemo } from 'react';
import { maskAddress } from '@/chain/addressMask';
import { CHAIN_ID_TO_CHAIN, CHAIN_TO_READABLE, type Chain } from '@/chain/chains';
import { useENS } from '@/chain/ens';
import type { NumberFormatter } from '@/amounts/numberFormatter';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import type { Token } from '@/chain/tokens';
import { useTokens } from '@/chain/tokensController';
import { captureException } from '@/core/crashReports/crashReports';
import type {
  HistoryEntryOf,
  StrategyOperation,
  TransactionHistoryStatus,
} from '@/core/backend/transactionHistory';

/** Stands for a token the catalogue does not know, in place of its amount and symbol. */
export const UNKNOWN_TOKEN_TEXT = 'an unknown token';
export const UNKNOWN_NETWORK_TEXT = 'Unknown network';

export function chainOfId(chainId: number): Chain | undefined {
  return CHAIN_ID_TO_CHAIN[chainId];
}

export function chainName(chain: Chain | undefined): string {
  return chain ? CHAIN_TO_READABLE[chain] : UNKNOWN_NETWORK_TEXT;
}

/**
 * "1.5 USDC": the amount in the token's units, at most 4 fraction digits. Only the symbol while
 * the entry has no amount yet; a stand-in for a token outside the catalogue, whose units are
 * unknown.
 */
export function tokenAmountText(
  formatter: NumberFormatter,
  token: Token | undefined,
  amount: string | null | undefined,
): string {
  if (!token) return UNKNOWN_TOKEN_TEXT;
  if (amount === null || amount === undefined) return token.symbol;
  return `${formatter.formatBigNumber(BigInt(amount), token.decimals)} ${token.symbol}`;
}

export function tokenSymbolText(token: Token | undefined): string {
  return token ? token.symbol : UNKNOWN_TOKEN_TEXT;
}

/** The catalogue's token at an entry's chain id and address; none when it has no such token. */
export function useEntryToken(chainId: number, address: string | null | undefined) {
  const { getTokenDetails } = useTokens();
  return useMemo(() => {
    const chain = chainOfId(chainId);
    if (!chain || !address) return undefined;
    try {
      return getTokenDetails({ chain, address });
    } catch {
      return undefined;
    }
  }, [getTokenDetails, chainId, address]);
}

/** `tokenAmountText` of an entry's token and amount. */
export function useEntryTokenAmount(
  chainId: number,
  address: string | null | undefined,
  amount: string | null | undefined,
): string {
  const formatter = useNumberFormatter();
  const token = useEntryToken(chainId, address);
  return tokenAmountText(formatter, token, amount);
}

/** The counterpart's ENS name once found, else (also while looking) the masked address. */
export function useCounterpartText(address: string): string {
  const { ensName } = useENS(address, captureException);
  return ensName ?? maskAddress(address);
}

/** "Sent 1.5 USDC to vitalik.eth": a send's headline, in its row and on its receipt. */
export function useSendTitle(entry: HistoryEntryOf<'send'>): string {
  const amount = useEntryTokenAmount(entry.chainId, entry.tokenAddress, entry.tokenAmount);
  const recipient = useCounterpartText(entry.toAddress);
  return `Sent ${amount} to ${recipient}`;
}

/** "Received 1.5 USDC from vitalik.eth". */
export function useReceiveTitle(entry: HistoryEntryOf<'receive'>): string {
  const amount = useEntryTokenAmount(entry.chainId, entry.tokenAddress, entry.tokenAmount);
  const sender = useCounterpartText(entry.fromAddress);
  return `Received ${amount} from ${sender}`;
}

export type ExchangeSidesText = {
  fromSymbol: string;
  toSymbol: string;
  fromAmount: string;
  toAmount: string;
};

/** Both sides of a swap (one chain) or a bridge (each side on its own chain). */
export function useExchangeSidesText(entry: HistoryEntryOf<'swap' | 'bridge'>): ExchangeSidesText {
  const fromChainId = entry.entryType === 'bridge' ? entry.fromChainId : entry.chainId;
  const toChainId = entry.entryType === 'bridge' ? entry.toChainId : entry.chainId;
  const formatter = useNumberFormatter();
  const fromToken = useEntryToken(fromChainId, entry.fromTokenAddress);
  const toToken = useEntryToken(toChainId, entry.toTokenAddress);
  return {
    fromSymbol: tokenSymbolText(fromToken),
    toSymbol: tokenSymbolText(toToken),
    fromAmount: tokenAmountText(formatter, fromToken, entry.fromTokenAmount),
    toAmount: tokenAmountText(formatter, toToken, entry.toTokenAmount),
  };
}

const STRATEGY_TITLES: Readonly<Record<StrategyOperation, string>> = {
  DEPOSIT: 'Deposited ',
  WITHDRAWAL: 'Withdrew ',
  INITIAL_WITHDRAWAL: 'Initialized withdrawal of ',
  QUEUED_WITHDRAWAL: 'Fulfilled withdrawal of ',
};

export function strategyTitle(operation: StrategyOperation, amountText: string): string {
  const start = Object.hasOwn(STRATEGY_TITLES, operation)
    ? STRATEGY_TITLES[operation]
    : STRATEGY_TITLES.QUEUED_WITHDRAWAL;
  return start + amountText;
}

/** "Deposited 5 USDC": a strategy entry's headline, in its row and on its receipt. */
export function useStrategyTitle(entry: HistoryEntryOf<'strategy'>): string {
  const amount = useEntryTokenAmount(
    entry.chainId,
    entry.selectedTokenAddress,
    entry.selectedTokenAmount,
  );
  return strategyTitle(entry.operation, amount);
}

type StrategyStatuses = Pick<HistoryEntryOf<'strategy'>, 'status' | 'convertStatus'>;

/** A row's status: plain deposits and withdrawals go by their own leg, the rest by the convert. */
export function strategyRowStatus(
  entry: StrategyStatuses & { operation: StrategyOperation },
): TransactionHistoryStatus {
  const direct = entry.operation === 'DEPOSIT' || entry.operation === 'WITHDRAWAL';
  return direct
    ? (entry.status ?? entry.convertStatus ?? 'DROPPED')
    : (entry.convertStatus ?? entry.status ?? 'DROPPED');
}

/** A receipt's status: only a deposit goes by its own leg first. */
export function strategyReceiptStatus(
  entry: StrategyStatuses & { operation: StrategyOperation },
): TransactionHistoryStatus {
  return entry.operation === 'DEPOSIT'
    ? (entry.status ?? entry.convertStatus ?? 'DROPPED')
    : (entry.convertStatus ?? entry.status ?? 'DROPPED');
}
