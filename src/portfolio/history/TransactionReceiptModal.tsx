/*
 * Shows a single history entry in a modal, with the receipt that fits its type. The entry arrives
 * whole in the route's params, `Receipt` picks a component by `entryType`, and that component
 * derives the texts and passes them to the shared `BasicTransactionReceipt`. Nothing is fetched
 * here by id.
 */
import type { RouteProp } from '@react-navigation/native';
import { OlvenarScreen } from '@/components/OlvenarScreen';
import type { TransactionHistoryEntry } from '@/core/backend/transactionHistory';
import type { HistoryRouteParamList } from './historyRoutes';
import { BasicTransactionReceipt } from './TransactionReceipt';
import {
  BridgeTransactionReceipt,
  ReceiveTransactionReceipt,
  SendTransactionReceipt,
  StrategyTransactionReceipt,
  SwapTransactionReceipt,
  WalletConnectTransactionReceipt,
} from './TransactionReceipts';

/**
 * Each type gets its own component because they call different hooks; calling those hooks inside
 * the branches would break React's rule of a fixed hook order.
 */
function Receipt({ transaction }: { transaction: TransactionHistoryEntry }) {
  switch (transaction.entryType) {
    case 'send':
      return <SendTransactionReceipt transaction={transaction} />;
    case 'receive':
      return <ReceiveTransactionReceipt transaction={transaction} />;
    case 'swap':
      return <SwapTransactionReceipt transaction={transaction} />;
    case 'bridge':
      return <BridgeTransactionReceipt transaction={transaction} />;
    case 'strategy':
      return <StrategyTransactionReceipt transaction={transaction} />;
    case 'walletconnect':
      return <WalletConnectTransactionReceipt transaction={transaction} />;
    // Reached at run time when an entry carries a type outside the cases above, even though the
    // type checker may consider them complete.
    default:
      return <UnknownEntryReceipt transaction={transaction} />;
  }
}

/** An entry of a type this build does not know: only what every entry has. */
function UnknownEntryReceipt({ transaction }: { transaction: unknown }) {
  // The cast checks nothing: `createdAt` must really be a `Date`, while a status may be missing.
  // With no chain given, nothing is assumed about the network.
  const entry = transaction as { createdAt: Date; status?: string | null };
  return (
    <BasicTransactionReceipt
      title="Transaction"
      createdAt={entry.createdAt}
      status={entry.status}
      chain={undefined}
    />
  );
}

/** The details of one history entry, as it was when its row was pressed. */
export function TransactionReceiptModal({
  route,
}: {
  route: RouteProp<HistoryRouteParamList, 'TransactionReceiptModal'>;
}) {
  return (
    <OlvenarScreen presentation="modal" title="Transaction Details">
      <Receipt transaction={route.params.transaction} />
    </OlvenarScreen>
  );
}
