import type { z } from 'zod';
import type { queuedWithdrawalSchema } from '@contract/groups/withdraw';
import type { Token } from '@/chain/tokens';
import type { PositionEstimate, StrategyWithPositionDetails } from '@/strategies/strategyTypes';

/** A queued withdrawal's history entry with how much of its waiting time has run (1: claimable). */
export type QueuedWithdrawal = z.infer<typeof queuedWithdrawalSchema>;

export type QueuedWithdrawalModalParams = {
  transaction: QueuedWithdrawal;
  positionDetails: StrategyWithPositionDetails;
  positionEstimate: PositionEstimate;
  isPositionEstimateLoading: boolean;
  isPositionDetailsLoading: boolean;
  /** The catalogue's token of the queued withdrawal. */
  token: Token;
};
