import type { ReactNode } from 'react';
import type { Chain } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import {
  getBasicTransactionStatusSteps,
  type BasicTransactionStepName,
  type TransactionStatusStep,
} from '../status/transactionStatusSteps';
import type { SwapType } from '@/core/backend/transactionHistory';

/** The submitting row's title while it runs, by the kind of exchange. */
export const SWAP_SUBMITTING_TITLES: Readonly<Record<SwapType, string>> = {
  wrap: 'Submitting Wrap',
  unwrap: 'Submitting Unwrap',
  'stargate mint': 'Submitting Stargate Mint',
  'stargate redemption': 'Submitting Stargate Redemption',
  stake: 'Submitting Stake',
  unstake: 'Submitting Unstake',
  swap: 'Submitting Swap',
  bridge: 'Submitting Bridge',
};

/** The submitting row's title once it is done. */
export const SWAP_SUBMITTED_TITLES: Readonly<Record<SwapType, string>> = {
  wrap: 'Submitted Wrap',
  unwrap: 'Submitted Unwrap',
  'stargate mint': 'Submitted Stargate Mint',
  'stargate redemption': 'Submitted Stargate Redemption',
  stake: 'Submitted Stake',
  unstake: 'Submitted Unstake',
  swap: 'Submitted Swap',
  bridge: 'Submitted Bridge',
};

/** "$TOKEN" stands for the symbol of the token received. */
export const SWAP_STEP_DESCRIPTIONS: Readonly<Record<SwapType, string>> = {
  wrap: 'Wrapping to $TOKEN',
  unwrap: 'Unwrapping to $TOKEN',
  'stargate mint': 'Minting $TOKEN',
  'stargate redemption': 'Redeeming to $TOKEN',
  stake: 'Staking to $TOKEN',
  unstake: 'Unstaking to $TOKEN',
  swap: 'Swapping to $TOKEN',
  bridge: 'Bridging to $TOKEN',
};

/**
 * The swap's two rows: its own "submitting" row by the kind of exchange, and the basic
 * "validating" row.
 */
export function getTransactionStatusStep(
  stepName: BasicTransactionStepName,
  toToken: Token,
  swapType: SwapType,
  getSwapStepIcon: (stepName: 'submitting', token: Token) => ReactNode,
  getChainIcon: (chain: Chain) => ReactNode,
): TransactionStatusStep[] {
  const chain = toToken.chain;
  return getBasicTransactionStatusSteps(stepName, chain, getChainIcon(chain), (row, status) =>
    row === 'submitting'
      ? {
          title: (status === 'success' ? SWAP_SUBMITTED_TITLES : SWAP_SUBMITTING_TITLES)[swapType],
          description: SWAP_STEP_DESCRIPTIONS[swapType].replace('$TOKEN', toToken.symbol),
          icon: getSwapStepIcon('submitting', toToken),
        }
      : undefined,
  );
}
