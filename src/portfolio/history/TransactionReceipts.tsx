/*
 * Turns each type of history entry into the props of the one shared receipt layout. Every
 * component takes its entry, gets the headline from the `historyEntryText` hooks or a fixed text,
 * and chooses which status, chain and hash stand for the entry. They hold no state, and differ
 * mainly in which fields they fall back to when one is still null.
 */
import type {
  HistoryEntryOf,
  TransactionHistoryEntryType,
} from '@/core/backend/transactionHistory';
import {
  chainOfId,
  strategyReceiptStatus,
  useExchangeSidesText,
  useReceiveTitle,
  useSendTitle,
  useStrategyTitle,
} from './historyEntryText';
import { BasicTransactionReceipt } from './TransactionReceipt';

/**
 * Narrows the entry to one type, so a receipt can read only the fields that type has.
 */
type ReceiptProps<T extends TransactionHistoryEntryType> = { transaction: HistoryEntryOf<T> };

/**
 * Until a transaction hash is known the operation's hash takes its place, so a pending send can
 * already show one.
 */
export function SendTransactionReceipt({ transaction }: ReceiptProps<'send'>) {
  const title = useSendTitle(transaction);
  return (
    <BasicTransactionReceipt
      title={title}
      createdAt={transaction.createdAt}
      status={transaction.status}
      chain={chainOfId(transaction.chainId)}
      txHash={transaction.txHash ?? transaction.opHash}
    />
  );
}

/**
 * There is no operation hash to fall back to here; without `txHash` the network is shown alone.
 */
export function ReceiveTransactionReceipt({ transaction }: ReceiptProps<'receive'>) {
  const title = useReceiveTitle(transaction);
  return (
    <BasicTransactionReceipt
      title={title}
      createdAt={transaction.createdAt}
      status={transaction.status}
      chain={chainOfId(transaction.chainId)}
      txHash={transaction.txHash}
    />
  );
}

/**
 * An unknown amount leaves just the symbol in the subtitle, as in "2 AVAX for USDC".
 */
export function SwapTransactionReceipt({ transaction }: ReceiptProps<'swap'>) {
  const sides = useExchangeSidesText(transaction);
  return (
    <BasicTransactionReceipt
      title={`Swapped ${sides.fromSymbol} for ${sides.toSymbol}`}
      subtitle={`${sides.fromAmount} for ${sides.toAmount}`}
      createdAt={transaction.createdAt}
      status={transaction.status}
      chain={chainOfId(transaction.chainId)}
      txHash={transaction.txHash ?? transaction.opHash}
    />
  );
}

/**
 * Two chains are involved: the network named is always the source, while hash and explorer follow
 * the destination as soon as `toTxHash` is set. For a transfer from Polygon to Avalanche, the
 * receipt then says Polygon but links to Avalanche's explorer.
 */
export function BridgeTransactionReceipt({ transaction }: ReceiptProps<'bridge'>) {
  const sides = useExchangeSidesText(transaction);
  const sourceChain = chainOfId(transaction.fromChainId);
  // The destination's hash is only known to the destination chain's explorer.
  const destination = transaction.toTxHash
    ? { hash: transaction.toTxHash, chain: chainOfId(transaction.toChainId) }
    : { hash: transaction.fromTxHash ?? transaction.fromOpHash, chain: sourceChain };
  // `chain` and `explorerChain` are passed separately for that reason, and `explorerChain` must
  // change together with `txHash`. A null `toStatus` reads as pending, and a bridge without a name
  // gets an empty list, hence no extra detail.
  return (
    <BasicTransactionReceipt
      title={`Bridged ${sides.fromSymbol} for ${sides.toSymbol}`}
      subtitle={`${sides.fromAmount} for ${sides.toAmount}`}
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

/**
 * The first hash that is not null wins: the entry's own transaction, its own operation, the
 * conversion's transaction, the conversion's operation. The status has its own order in
 * `strategyReceiptStatus`: a withdrawal with status SUCCESS and conversion FAILED reads as failed.
 */
export function StrategyTransactionReceipt({ transaction }: ReceiptProps<'strategy'>) {
  const title = useStrategyTitle(transaction);
  return (
    <BasicTransactionReceipt
      title={title}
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

/**
 * The texts are fixed and do not depend on what the dApp asked for; only time, status, chain and
 * hash come from the entry.
 */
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
