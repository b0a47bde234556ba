import { INVALID_RESUMER_PAIRING_MESSAGE } from './AsyncTaskResumerSend';
import { AsyncTaskResumerDeposit } from './AsyncTaskResumerDeposit';
import { AsyncTaskResumerWithdrawal } from './AsyncTaskResumerWithdrawal';
import type { TransactionHistoryEntry } from './transactionHistory';

/** The resumer of a "strategy" entry, by its operation; the legs of a delayed withdrawal have none. */
export function AsyncTaskResumerStrategy({
  transactionHistoryEntry,
}: {
  transactionHistoryEntry: TransactionHistoryEntry;
}) {
  if (transactionHistoryEntry.entryType !== 'strategy') {
    throw new Error(INVALID_RESUMER_PAIRING_MESSAGE);
  }
  switch (transactionHistoryEntry.operation) {
    case 'DEPOSIT':
      return <AsyncTaskResumerDeposit transactionHistoryEntry={transactionHistoryEntry} />;
    case 'WITHDRAWAL':
      return <AsyncTaskResumerWithdrawal transactionHistoryEntry={transactionHistoryEntry} />;
    default:
      return null;
  }
}
