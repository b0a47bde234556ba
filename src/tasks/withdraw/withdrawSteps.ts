/*
 * Turns the step a withdrawal has reached into its two status rows, for the task to put in its
 * data. The step names also name the rows and choose the icons, so the three have to agree.
 */
import type { ReactNode } from 'react';
import { CHAIN_TO_READABLE } from '@/chain/chains';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import {
  getStatusRowSteps,
  type StatusRow,
  type TransactionStatusStep,
} from '../status/transactionStatusSteps';

/**
 * The order matters: rows are judged against the current step by it. At 'validating-withdrawal'
 * the submitting row is a success and the validating row is loading.
 */
export const WITHDRAW_STEP_NAMES = [
  'idle',
  'submitting-withdrawal',
  'validating-withdrawal',
  'success',
] as const;

export type WithdrawStepName = (typeof WITHDRAW_STEP_NAMES)[number];

export type WithdrawStepIcon = (
  stepName: WithdrawStepName,
  strategy: StrategyWithPositionDetails,
) => ReactNode;

/** The two rows of a withdrawal or a claim: the protocol's, then the chain's. */
export function getWithdrawTransactionStatusSteps(
  stepName: WithdrawStepName,
  strategy: StrategyWithPositionDetails,
  getStepIcon: WithdrawStepIcon,
): TransactionStatusStep[] {
  const rows: StatusRow<WithdrawStepName>[] = [
    {
      row: 'submitting-withdrawal',
      done: 'Submitted Withdrawal',
      running: 'Submitting Withdrawal',
      description: `Withdrawing from ${strategy.protocol.name}`,
    },
    {
      row: 'validating-withdrawal',
      done: 'Validated Withdrawal',
      running: 'Validating Withdrawal',
      description: `${CHAIN_TO_READABLE[strategy.chain]} Network`,
    },
  ];
  // The icon is asked for with the row's name, not with `stepName`.
  return getStatusRowSteps(WITHDRAW_STEP_NAMES, stepName, rows, (row) =>
    getStepIcon(row, strategy),
  );
}
