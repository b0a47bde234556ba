import type { HistoryEntryOf, TransactionHistoryEntry } from '@/core/backend/transactionHistory';

/*
 * Which history entries a restart takes up again. Each needs the hash of the operation it
 * settles: a resumed task never sends a new one, so an entry without it is left alone.
 */

export function canResumeSendHistoryEntry(entry: TransactionHistoryEntry): boolean {
  return entry.entryType === 'send' && entry.status === 'PENDING' && Boolean(entry.opHash);
}

export function canResumeSwapHistoryEntry(entry: TransactionHistoryEntry): boolean {
  return entry.entryType === 'swap' && entry.status === 'PENDING' && Boolean(entry.opHash);
}

/** Pending while neither side failed or was dropped and one side is pending or unset. */
export function canResumeBridgeHistoryEntry(entry: TransactionHistoryEntry): boolean {
  if (entry.entryType !== 'bridge' || !entry.fromOpHash) return false;
  const sides = [entry.fromStatus, entry.toStatus];
  if (sides.some((side) => side === 'FAILED' || side === 'DROPPED')) return false;
  return sides.some((side) => side === 'PENDING' || !side);
}

/**
 * A deposit whose deposit leg was sent and not settled, or, before that leg, whose conversion was
 * sent and not settled: each leg is settled by its own operation's hash.
 */
export function canResumeDepositHistoryEntry(entry: TransactionHistoryEntry): boolean {
  if (!isStrategy(entry, 'DEPOSIT')) return false;
  if (entry.status) return entry.status === 'PENDING' && Boolean(entry.opHash);
  return entry.convertStatus === 'PENDING' && Boolean(entry.convertOpHash);
}

/** A withdrawal, plain or the first leg of a delayed one, sent and not settled. */
export function canResumeWithdrawalHistoryEntry(entry: TransactionHistoryEntry): boolean {
  return (
    (isStrategy(entry, 'WITHDRAWAL') || isStrategy(entry, 'INITIAL_WITHDRAWAL')) &&
    entry.status === 'PENDING' &&
    Boolean(entry.opHash)
  );
}

/** A queued withdrawal whose claim was sent and not settled; one still "QUEUED" waits for the user. */
export function canResumeClaimHistoryEntry(entry: TransactionHistoryEntry): boolean {
  return (
    isStrategy(entry, 'QUEUED_WITHDRAWAL') && entry.status === 'PENDING' && Boolean(entry.opHash)
  );
}

export function canResumeStrategyHistoryEntry(entry: TransactionHistoryEntry): boolean {
  if (entry.entryType !== 'strategy') return false;
  switch (entry.operation) {
    case 'DEPOSIT':
      return canResumeDepositHistoryEntry(entry);
    case 'WITHDRAWAL':
    case 'INITIAL_WITHDRAWAL':
      return canResumeWithdrawalHistoryEntry(entry);
    case 'QUEUED_WITHDRAWAL':
      return canResumeClaimHistoryEntry(entry);
  }
}

function isStrategy(
  entry: TransactionHistoryEntry,
  operation: HistoryEntryOf<'strategy'>['operation'],
): entry is HistoryEntryOf<'strategy'> {
  return entry.entryType === 'strategy' && entry.operation === operation;
}

/** The predicate of the entry's own type; "receive" and "walletconnect" entries never resume. */
export function canResumeHistoryEntry(entry: TransactionHistoryEntry): boolean {
  switch (entry.entryType) {
    case 'send':
      return canResumeSendHistoryEntry(entry);
    case 'swap':
      return canResumeSwapHistoryEntry(entry);
    case 'bridge':
      return canResumeBridgeHistoryEntry(entry);
    case 'strategy':
      return canResumeStrategyHistoryEntry(entry);
    default:
      return false;
  }
}
