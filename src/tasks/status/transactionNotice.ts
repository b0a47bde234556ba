import { backendApi, type BackendClient } from '@/core/backend/backendClient';
import { showToast } from '@/components/showToast';
import { useToaster, type NotifierRef } from '@/components/toasterController';
import { captureException } from '@/core/crashReports/crashReports';
import { fireHaptic } from '@/core/device/haptics';

/** The title of every money flow's completion notice. */
export const TRANSACTION_NOTICE_TITLE = 'Transaction Complete';

export type TransactionNotice = { title: string; description: string };

/** Set when the user closes this one run's status screen with the screen's own controls. */
export type ClosedMark = { closed: boolean };

/**
 * A money flow's success callback: the success haptic, then, only when the user closed the status
 * screen through its own controls, the push notice, or a toast when the backend sent none. It
 * runs after the form may have gone, so it holds only what the press captured and app-wide
 * services.
 */
export function createTransactionNoticeCallback({
  closedMark,
  notice,
  backendClient,
  notifierRef,
  captureException,
}: {
  closedMark: ClosedMark;
  notice: TransactionNotice;
  backendClient: BackendClient;
  notifierRef: NotifierRef;
  captureException: (error: unknown) => void;
}): () => Promise<void> {
  return async () => {
    await fireHaptic('success');
    if (!closedMark.closed) return;
    try {
      const pushed = await backendClient.pushNotifications.send.mutate(notice);
      if (!pushed || pushed.length === 0) {
        showToast(notifierRef, notice.title, notice.description);
      }
    } catch (error) {
      captureException(error);
    }
  };
}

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
