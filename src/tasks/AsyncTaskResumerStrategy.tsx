import { AsyncTaskResumerDeposit } from './AsyncTaskResumerDeposit';
import { AsyncTaskResumerWithdrawal } from './AsyncTaskResumerWithdrawal';
import { pairedEntry, type ResumerProps } from './resumeTask';

/** The resumer of a "strategy" entry, by its operation; the legs of a delayed withdrawal have none. */
export function AsyncTaskResumerStrategy({ transactionHistoryEntry }: ResumerProps) {
  switch (pairedEntry(transactionHistoryEntry, 'strategy').operation) {
    case 'DEPOSIT':
      return <AsyncTaskResumerDeposit transactionHistoryEntry={transactionHistoryEntry} />;
    case 'WITHDRAWAL':
      return <AsyncTaskResumerWithdrawal transactionHistoryEntry={transactionHistoryEntry} />;
    default:
      return null;
  }
}
