/*
 * Turns the current step of a bridge into the three rows shown to the user. Each row has fixed
 * wording and its own token, the source token for the first two and the destination token for the
 * last, and gets its status by comparing its name with the current step in the ordered list of
 * names.
 */
import type { ReactNode } from 'react';
import { CHAIN_TO_READABLE } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import { getStepStatus, type TransactionStatusStep } from '../status/transactionStatusSteps';

/**
 * The order is the order of progress and is handed to `getStepStatus`. "idle" and "success" have
 * no row, so no row is in progress at either.
 */
export const BRIDGE_STEP_NAMES = [
  'idle',
  'submitting',
  'validating',
  'bridging',
  'success',
] as const;

export type BridgeStepName = (typeof BRIDGE_STEP_NAMES)[number];

export type BridgeStepIcon = (stepName: BridgeStepName, token: Token) => ReactNode;

/** The bridge's three rows; their titles stay the same once done. */
export function getBridgeStatusSteps(
  stepName: BridgeStepName,
  fromToken: Token,
  toToken: Token,
  getBridgeStepIcon: BridgeStepIcon,
): TransactionStatusStep[] {
  const source = CHAIN_TO_READABLE[fromToken.chain];
  const rows = [
    {
      row: 'submitting',
      title: 'Submitting Bridge Transfer',
      description: `Sending ${fromToken.symbol} on ${source}`,
      token: fromToken,
    },
    {
      row: 'validating',
      title: 'Validating Bridge Transfer',
      description: `Validating transfer on ${source}`,
      token: fromToken,
    },
    {
      row: 'bridging',
      title: 'Finalizing Bridge Transfer',
      description: `Receiving ${toToken.symbol} on ${CHAIN_TO_READABLE[toToken.chain]}`,
      token: toToken,
    },
  ] as const;
  // The icon depends on the row, the status on the current step as well.
  return rows.map(({ row, title, description, token }) => ({
    title,
    description,
    icon: getBridgeStepIcon(row, token),
    status: getStepStatus(BRIDGE_STEP_NAMES, stepName, row),
  }));
}
