import { useEffect, useRef } from 'react';
import type {
  HistoryEntryOf,
  TransactionHistoryEntry,
  TransactionHistoryEntryType,
} from '@/core/backend/transactionHistory';
import type { TransactionTaskData } from '../engine/transactionTaskData';
import { useMoneyFlow, type FlowChoice, type MoneyFlow } from '../moneyFlows';

export const INVALID_RESUMER_PAIRING_MESSAGE = 'Invalid resumer/entry pairing.';

/** What every per-entry resumer is drawn with. */
export type ResumerProps = { transactionHistoryEntry: TransactionHistoryEntry };

/** The entry as its resumer's own type; an entry of another type is a fault of the caller. */
export function pairedEntry<T extends TransactionHistoryEntryType>(
  entry: TransactionHistoryEntry,
  entryType: T,
): HistoryEntryOf<T> {
  if (entry.entryType !== entryType) throw new Error(INVALID_RESUMER_PAIRING_MESSAGE);
  return entry as HistoryEntryOf<T>;
}

/**
 * Starts a resumed task once, without a screen, with the app's collaborators and `params`; a
 * resumer passes no `params` while what the task needs is still loading.
 */
export function useResumeTask<Params, Shown extends Partial<Params>>(
  flow: MoneyFlow<Params, TransactionTaskData, Shown>,
  params: FlowChoice<Params, Shown> | undefined,
): void {
  const { startTask } = useMoneyFlow(flow);
  const started = useRef(false);

  useEffect(() => {
    if (started.current || !params) return;
    started.current = true;
    startTask(params);
  }, [params, startTask]);
}
