import type { ComponentType } from 'react';
import { AsyncTaskResumerBridge } from './AsyncTaskResumerBridge';
import { AsyncTaskResumerSend } from './AsyncTaskResumerSend';
import { AsyncTaskResumerStrategy } from './AsyncTaskResumerStrategy';
import { AsyncTaskResumerSwap } from './AsyncTaskResumerSwap';
import type { ResumerProps } from './resumeTask';
import type { TransactionHistoryEntryType } from '@/core/backend/transactionHistory';

export type HistoryEntryResumer = ComponentType<ResumerProps>;

/**
 * The per-entry resumer of each entry type that restarts. A type without one here is not picked,
 * so its entries stay as they are until its resumer exists.
 */
export const TASK_RESUMERS: Partial<Record<TransactionHistoryEntryType, HistoryEntryResumer>> = {
  send: AsyncTaskResumerSend,
  swap: AsyncTaskResumerSwap,
  bridge: AsyncTaskResumerBridge,
  strategy: AsyncTaskResumerStrategy,
};
