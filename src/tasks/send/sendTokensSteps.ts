/*
 * Maps a step name to the rows of a send by passing the basic row builder a callback that fills in
 * the "submitting" row and answers undefined for any other.
 */
import type { ReactNode } from 'react';
import type { Chain } from '@/chain/chains';
import {
  getBasicTransactionStatusSteps,
  type BasicTransactionStepName,
  type TransactionStatusStep,
} from '../status/transactionStatusSteps';

/** The send's two rows: its own "submitting" row, and the basic "validating" row. */
export function getTransactionStatusStep(
  stepName: BasicTransactionStepName,
  recipientLabel: string,
  chain: Chain,
  getStepIcon: () => ReactNode,
  getChainIcon: (chain: Chain) => ReactNode,
): TransactionStatusStep[] {
  // getChainIcon runs on each call, getStepIcon only when the callback is asked for the submitting
  // row.
  return getBasicTransactionStatusSteps(stepName, chain, getChainIcon(chain), (row, status) =>
    row === 'submitting'
      ? {
          title: status === 'success' ? 'Submitted Transfer' : 'Submitting Transfer',
          description: `Transferring to ${recipientLabel}`,
          icon: getStepIcon(),
        }
      : undefined,
  );
}
