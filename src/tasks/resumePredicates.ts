import type { HistoryEntryOf, TransactionHistoryEntry } from './transactionHistory';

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

/** Only a deposit whose deposit leg was sent and not settled; its conversion alone is not. */
export function canResumeDepositHistoryEntry(entry: TransactionHistoryEntry): boolean {
  return isStrategy(entry, 'DEPOSIT') && entry.status === 'PENDING' && Boolean(entry.opHash);
}

/** Plain withdrawals only: the legs of a delayed withdrawal are never resumed. */
export function canResumeWithdrawalHistoryEntry(entry: TransactionHistoryEntry): boolean {
  return isStrategy(entry, 'WITHDRAWAL') && entry.status === 'PENDING' && Boolean(entry.opHash);
}

export function canResumeStrategyHistoryEntry(entry: TransactionHistoryEntry): boolean {
  if (entry.entryType !== 'strategy') return false;
  if (entry.operation === 'DEPOSIT') return canResumeDepositHistoryEntry(entry);
  if (entry.operation === 'WITHDRAWAL') return canResumeWithdrawalHistoryEntry(entry);
  return false;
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
