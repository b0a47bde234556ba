import type { BackendClient } from '@/core/backend/backendClient';
import { showToast } from '@/components/showToast';
import type { NotifierRef } from '@/components/toasterController';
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
