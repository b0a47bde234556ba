import type { BackendClient } from '@/core/backend/backendClient';
import type { UserOperationOutcome } from './userOperationReceipt';

/** The fields an update of a strategy entry may write. */
export type StrategyHistoryUpdate = Parameters<
  BackendClient['history']['strategy']['update']['mutate']
>[0]['data'];

/** What a strategy entry records of its own operation's outcome: a hash only for a success. */
export function strategyOutcomeUpdate({
  transactionHash,
  success,
}: UserOperationOutcome): StrategyHistoryUpdate {
  return success ? { txHash: transactionHash, status: 'SUCCESS' } : { status: 'FAILED' };
}
