import type { HistoryEntryOf, TransactionHistoryEntryType } from '@/tasks/transactionHistory';
import { BasicHistoryListItemContent } from './BasicHistoryListItemContent';
import {
  chainName,
  chainOfId,
  strategyRowStatus,
  strategyTitle,
  tokenSymbolText,
  useCounterpartText,
  useEntryToken,
  useEntryTokenAmount,
} from './historyEntryText';

type ContentProps<T extends TransactionHistoryEntryType> = { transaction: HistoryEntryOf<T> };

export function SendTransactionHistoryListItemContent({ transaction }: ContentProps<'send'>) {
  const amount = useEntryTokenAmount(
    transaction.chainId,
    transaction.tokenAddress,
    transaction.tokenAmount,
  );
  const recipient = useCounterpartText(transaction.toAddress);
  return (
    <BasicHistoryListItemContent
      title={`Sent ${amount} to ${recipient}`}
      subtitle={chainName(chainOfId(transaction.chainId))}
      status={transaction.status}
      date={transaction.createdAt}
    />
  );
}

export function ReceiveTransactionHistoryListItemContent({ transaction }: ContentProps<'receive'>) {
  const amount = useEntryTokenAmount(
    transaction.chainId,
    transaction.tokenAddress,
    transaction.tokenAmount,
  );
  const sender = useCounterpartText(transaction.fromAddress);
  return (
    <BasicHistoryListItemContent
      title={`Received ${amount} from ${sender}`}
      subtitle={chainName(chainOfId(transaction.chainId))}
      status={transaction.status}
      date={transaction.createdAt}
    />
  );
}

export function SwapTransactionHistoryListItemContent({ transaction }: ContentProps<'swap'>) {
  const { chainId } = transaction;
  const fromToken = useEntryToken(chainId, transaction.fromTokenAddress);
  const toToken = useEntryToken(chainId, transaction.toTokenAddress);
  const fromAmount = useEntryTokenAmount(
    chainId,
    transaction.fromTokenAddress,
    transaction.fromTokenAmount,
  );
  const toAmount = useEntryTokenAmount(
    chainId,
    transaction.toTokenAddress,
    transaction.toTokenAmount,
  );
  return (
    <BasicHistoryListItemContent
      title={`Swap ${tokenSymbolText(fromToken)} for ${tokenSymbolText(toToken)}`}
      subtitle={`${chainName(chainOfId(chainId))} · ${fromAmount} → ${toAmount}`}
      status={transaction.status}
      date={transaction.createdAt}
    />
  );
}

export function BridgeTransactionHistoryListItemContent({ transaction }: ContentProps<'bridge'>) {
  const fromAmount = useEntryTokenAmount(
    transaction.fromChainId,
    transaction.fromTokenAddress,
    transaction.fromTokenAmount,
  );
  const toToken = useEntryToken(transaction.toChainId, transaction.toTokenAddress);
  const from = chainName(chainOfId(transaction.fromChainId));
  const to = chainName(chainOfId(transaction.toChainId));
  return (
    <BasicHistoryListItemContent
      title={`Bridged ${fromAmount} to ${tokenSymbolText(toToken)}`}
      subtitle={`${from} → ${to}`}
      // Only the destination side tells whether the funds arrived.
      status={transaction.toStatus ?? 'PENDING'}
      date={transaction.createdAt}
    />
  );
}

export function StrategyTransactionHistoryListItemContent({
  transaction,
  abbreviated = false,
}: ContentProps<'strategy'> & { abbreviated?: boolean }) {
  const amount = useEntryTokenAmount(
    transaction.chainId,
    transaction.selectedTokenAddress,
    transaction.selectedTokenAmount,
  );
  const subtitle = abbreviated
    ? undefined
    : `${chainName(chainOfId(transaction.chainId))} · ${transaction.strategyName ?? ''}`;
  return (
    <BasicHistoryListItemContent
      title={strategyTitle(transaction.operation, amount)}
      subtitle={subtitle}
      status={strategyRowStatus(transaction)}
      date={transaction.createdAt}
    />
  );
}

export function WalletConnectTransactionHistoryListItemContent({
  transaction,
}: ContentProps<'walletconnect'>) {
  return (
    <BasicHistoryListItemContent
      title="Wallet Connect Interaction"
      subtitle={chainName(chainOfId(transaction.chainId))}
      status={transaction.status}
      date={transaction.createdAt}
    />
  );
}
