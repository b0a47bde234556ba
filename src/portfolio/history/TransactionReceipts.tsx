import type { HistoryEntryOf, TransactionHistoryEntryType } from '@/tasks/transactionHistory';
import {
  chainOfId,
  strategyReceiptStatus,
  strategyTitle,
  tokenSymbolText,
  useCounterpartText,
  useEntryToken,
  useEntryTokenAmount,
} from './historyEntryText';
import { BasicTransactionReceipt } from './TransactionReceipt';

type ReceiptProps<T extends TransactionHistoryEntryType> = { transaction: HistoryEntryOf<T> };

export function SendTransactionReceipt({ transaction }: ReceiptProps<'send'>) {
  const amount = useEntryTokenAmount(
    transaction.chainId,
    transaction.tokenAddress,
    transaction.tokenAmount,
  );
  const recipient = useCounterpartText(transaction.toAddress);
  return (
    <BasicTransactionReceipt
      title={`Sent ${amount} to ${recipient}`}
      createdAt={transaction.createdAt}
      status={transaction.status}
      chain={chainOfId(transaction.chainId)}
      txHash={transaction.txHash ?? transaction.opHash}
    />
  );
}

export function ReceiveTransactionReceipt({ transaction }: ReceiptProps<'receive'>) {
  const amount = useEntryTokenAmount(
    transaction.chainId,
    transaction.tokenAddress,
    transaction.tokenAmount,
  );
  const sender = useCounterpartText(transaction.fromAddress);
  return (
    <BasicTransactionReceipt
      title={`Received ${amount} from ${sender}`}
      createdAt={transaction.createdAt}
      status={transaction.status}
      chain={chainOfId(transaction.chainId)}
      txHash={transaction.txHash}
    />
  );
}

export function SwapTransactionReceipt({ transaction }: ReceiptProps<'swap'>) {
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
    <BasicTransactionReceipt
      title={`Swapped ${tokenSymbolText(fromToken)} for ${tokenSymbolText(toToken)}`}
      subtitle={`${fromAmount} for ${toAmount}`}
      createdAt={transaction.createdAt}
      status={transaction.status}
      chain={chainOfId(chainId)}
      txHash={transaction.txHash ?? transaction.opHash}
    />
  );
}

export function BridgeTransactionReceipt({ transaction }: ReceiptProps<'bridge'>) {
  const fromToken = useEntryToken(transaction.fromChainId, transaction.fromTokenAddress);
  const toToken = useEntryToken(transaction.toChainId, transaction.toTokenAddress);
  const fromAmount = useEntryTokenAmount(
    transaction.fromChainId,
    transaction.fromTokenAddress,
    transaction.fromTokenAmount,
  );
  const toAmount = useEntryTokenAmount(
    transaction.toChainId,
    transaction.toTokenAddress,
    transaction.toTokenAmount,
  );
  const sourceChain = chainOfId(transaction.fromChainId);
  // The destination's hash is only known to the destination chain's explorer.
  const destination = transaction.toTxHash
    ? { hash: transaction.toTxHash, chain: chainOfId(transaction.toChainId) }
    : { hash: transaction.fromTxHash ?? transaction.fromOpHash, chain: sourceChain };
  return (
    <BasicTransactionReceipt
      title={`Bridged ${tokenSymbolText(fromToken)} for ${tokenSymbolText(toToken)}`}
      subtitle={`${fromAmount} for ${toAmount}`}
      createdAt={transaction.createdAt}
      status={transaction.toStatus ?? 'PENDING'}
      chain={sourceChain}
      txHash={destination.hash}
      explorerChain={destination.chain}
      additionalDetails={
        transaction.bridgeName ? [{ title: 'Bridge', content: transaction.bridgeName }] : []
      }
    />
  );
}

export function StrategyTransactionReceipt({ transaction }: ReceiptProps<'strategy'>) {
  const amount = useEntryTokenAmount(
    transaction.chainId,
    transaction.selectedTokenAddress,
    transaction.selectedTokenAmount,
  );
  return (
    <BasicTransactionReceipt
      title={strategyTitle(transaction.operation, amount)}
      subtitle={transaction.strategyName ?? undefined}
      createdAt={transaction.createdAt}
      status={strategyReceiptStatus(transaction)}
      chain={chainOfId(transaction.chainId)}
      txHash={
        transaction.txHash ??
        transaction.opHash ??
        transaction.convertTxHash ??
        transaction.convertOpHash
      }
    />
  );
}

export function WalletConnectTransactionReceipt({ transaction }: ReceiptProps<'walletconnect'>) {
  return (
    <BasicTransactionReceipt
      title="Protocol Interaction"
      subtitle="Interacted via WalletConnect"
      createdAt={transaction.createdAt}
      status={transaction.status}
      chain={chainOfId(transaction.chainId)}
      txHash={transaction.txHash}
    />
  );
}
