/*
 * Picks the deposit, withdrawal or claim resumer for a strategy entry and hands it the entry
 * unnarrowed, since each of them narrows it again for itself.
 */
import { AsyncTaskResumerClaim } from './AsyncTaskResumerClaim';
import { AsyncTaskResumerDeposit } from './AsyncTaskResumerDeposit';
import { AsyncTaskResumerWithdrawal } from './AsyncTaskResumerWithdrawal';
import { pairedEntry, type ResumerProps } from './resumeTask';

/** The resumer of a "strategy" entry, by its operation. */
export function AsyncTaskResumerStrategy({ transactionHistoryEntry }: ResumerProps) {
  // An entry of another type throws here, before a resumer is chosen.
  switch (pairedEntry(transactionHistoryEntry, 'strategy').operation) {
    case 'DEPOSIT':
      return <AsyncTaskResumerDeposit transactionHistoryEntry={transactionHistoryEntry} />;
    case 'WITHDRAWAL':
    case 'INITIAL_WITHDRAWAL':
      return <AsyncTaskResumerWithdrawal transactionHistoryEntry={transactionHistoryEntry} />;
    case 'QUEUED_WITHDRAWAL':
      return <AsyncTaskResumerClaim transactionHistoryEntry={transactionHistoryEntry} />;
  }
}
