import { useToaster } from '@/components/toasterController';
import { backendApi } from '@/core/backend/backendClient';
import { captureException } from '@/core/crashReports/crashReports';
import {
  createTransactionNoticeCallback,
  type ClosedMark,
  type TransactionNotice,
} from './transactionNotice';

/** One run's notice: the task's success callback, and the close that lets the notice out. */
export type TransactionNoticeRun = {
  onSuccess: () => Promise<void>;
  /** For the run's own status screen, when the user closes it with its controls. */
  markClosed: () => void;
};

/**
 * Binds a money flow's completion notice to one run at a time: each press gets a closed mark of
 * its own, so a later run's status screen never lets out an earlier run's notice.
 */
export function useTransactionNotice(): (notice: TransactionNotice) => TransactionNoticeRun {
  const backendClient = backendApi.useTRPCClient();
  const { notifierRef } = useToaster();
  return (notice) => {
    const closedMark: ClosedMark = { closed: false };
    return {
      onSuccess: createTransactionNoticeCallback({
        closedMark,
        notice,
        backendClient,
        notifierRef,
        captureException,
      }),
      markClosed: () => {
        closedMark.closed = true;
      },
    };
  };
}
