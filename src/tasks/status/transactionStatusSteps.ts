import type { ReactNode } from 'react';
import { CHAIN_TO_READABLE, type Chain } from '@/chain/chains';

export type TransactionStatusStepStatus = 'pending' | 'loading' | 'success';

/** One row of a transaction task's progress list. */
export type TransactionStatusStep = {
  title: string;
  status: TransactionStatusStepStatus;
  description?: string;
  icon: ReactNode;
};

/** The step names of the send and swap tasks; every kind's list starts "idle", ends "success". */
export const BASIC_TRANSACTION_STEP_NAMES = [
  'idle',
  'submitting',
  'validating',
  'success',
] as const;

export type BasicTransactionStepName = (typeof BASIC_TRANSACTION_STEP_NAMES)[number];

/**
 * A row's status from where the task stands in its kind's list: done rows are "success", the
 * current one "loading", later ones "pending". A name outside the list makes every row "pending".
 */
export function getStepStatus<Name extends string>(
  stepNames: readonly Name[],
  current: Name,
  row: Name,
): TransactionStatusStepStatus {
  const currentIndex = stepNames.indexOf(current);
  const rowIndex = stepNames.indexOf(row);
  if (currentIndex < rowIndex) return 'pending';
  return currentIndex === rowIndex ? 'loading' : 'success';
}

/** A row of a task's own: `running` is its title until it is done, then `done`. */
export type StatusRow<Name extends string> = {
  row: Name;
  done: string;
  running: string;
  description: string;
};

/** The rows as steps, each row's status from where the task stands in its kind's list. */
export function getStatusRowSteps<Name extends string>(
  stepNames: readonly Name[],
  stepName: Name,
  rows: readonly StatusRow<Name>[],
  getIcon: (row: Name) => ReactNode,
): TransactionStatusStep[] {
  return rows.map(({ row, done, running, description }) => {
    const status = getStepStatus(stepNames, stepName, row);
    return {
      title: status === 'success' ? done : running,
      description,
      icon: getIcon(row),
      status,
    };
  });
}

export type BasicStepOverride = (
  stepName: 'submitting' | 'validating',
  status: TransactionStatusStepStatus,
) => Partial<Pick<TransactionStatusStep, 'title' | 'description' | 'icon'>> | null | undefined;

const BASIC_TITLES = {
  submitting: { done: 'Submitted Transaction', running: 'Submitting Transaction' },
  validating: { done: 'Validated Transaction', running: 'Validating Transaction' },
} as const;

/** The "submitting" and "validating" rows; `override` may change any row's texts or icon. */
export function getBasicTransactionStatusSteps(
  stepName: BasicTransactionStepName,
  chain: Chain,
  defaultIcon: ReactNode,
  override?: BasicStepOverride,
): TransactionStatusStep[] {
  return (['submitting', 'validating'] as const).map((row) => {
    const status = getStepStatus(BASIC_TRANSACTION_STEP_NAMES, stepName, row);
    const changes = override?.(row, status) ?? {};
    const titles = BASIC_TITLES[row];
    return {
      title: changes.title || (status === 'success' ? titles.done : titles.running),
      description: changes.description || `${CHAIN_TO_READABLE[chain]} Network`,
      icon: changes.icon ?? defaultIcon,
      status,
    };
  });
}
