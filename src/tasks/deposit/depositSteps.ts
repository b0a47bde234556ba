/*
 * Defines the deposit's steps and turns the current one into the status rows on screen. The row
 * texts are built from the strategy and its token, cut down to those that apply, and handed to
 * getStatusRowSteps with the step order and an icon lookup.
 */
import type { ReactNode } from 'react';
import { CHAIN_TO_READABLE } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import {
  getStatusRowSteps,
  type StatusRow,
  type TransactionStatusStep,
} from '../status/transactionStatusSteps';

/**
 * Listed in the order a deposit passes through them; keep that order when adding a step.
 */
export const DEPOSIT_STEP_NAMES = [
  'idle',
  'submitting-convert',
  'validating-convert',
  'submitting-deposit',
  'validating-deposit',
  'success',
] as const;

export type DepositStepName = (typeof DEPOSIT_STEP_NAMES)[number];

export type DepositStepIcon = (
  stepName: DepositStepName,
  strategy: StrategyWithPositionDetails,
  token: Token,
) => ReactNode;

/** The deposit's rows: the two of the conversion only when one is needed, then the deposit's two. */
export function getDepositTransactionStatusSteps(
  stepName: DepositStepName,
  needsConversion: boolean,
  strategyToken: Token,
  strategy: StrategyWithPositionDetails,
  getDepositStepIcon: DepositStepIcon,
): TransactionStatusStep[] {
  const network = `${CHAIN_TO_READABLE[strategy.chain]} Network`;
  const rows: StatusRow<DepositStepName>[] = [
    {
      row: 'submitting-convert',
      done: 'Submitted Swap',
      running: 'Submitting Swap',
      description: `Swapping to ${strategyToken.symbol}`,
    },
    {
      row: 'validating-convert',
      done: 'Validated Swap',
      running: 'Validating Swap',
      description: network,
    },
    {
      row: 'submitting-deposit',
      done: 'Submitted Deposit',
      running: 'Submitting Deposit',
      description: `Depositing into ${strategy.protocol.name}`,
    },
    {
      row: 'validating-deposit',
      done: 'Validated Deposit',
      running: 'Validating Deposit',
      description: network,
    },
  ];
  // Without a conversion the suffix test drops both swap rows and leaves two of the four. The full
  // list of step names is passed either way. Icons get strategyToken, so the swap row shows the
  // token being bought.
  return getStatusRowSteps(
    DEPOSIT_STEP_NAMES,
    stepName,
    rows.filter(({ row }) => needsConversion || !row.endsWith('-convert')),
    (row) => getDepositStepIcon(row, strategy, strategyToken),
  );
}
