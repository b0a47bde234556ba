/*
 * Collects through hooks and module imports what a transaction task needs, and hands it to a
 * component as one memoized object.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useNumberFormatter } from '@/amounts/numberFormatter';
import { useAnalytics } from '@/core/analytics/analyticsController';
import { backendApi } from '@/core/backend/backendClient';
import { captureException } from '@/core/crashReports/crashReports';
import { deviceOperationJournal } from './operationJournal';
import type { TransactionTaskCollaborators } from './transactionTask';

/**
 * `onSuccess` belongs to a single run, so the caller adds it; being optional there, this object
 * also passes as is.
 */
export type AppTaskCollaborators = Omit<TransactionTaskCollaborators, 'onSuccess'>;

/** The app's own collaborators, for a component that starts a transaction task. */
export function useTaskCollaborators(): AppTaskCollaborators {
  const backendClient = backendApi.useTRPCClient();
  const queryCache = useQueryClient();
  const analytics = useAnalytics();
  const numberFormatter = useNumberFormatter();
  // Keeps the object's identity until a hook value changes, so it can serve as a dependency; the
  // two imported members are module-level and need no listing.
  return useMemo(
    () => ({
      backendClient,
      queryCache,
      analytics,
      numberFormatter,
      operationJournal: deviceOperationJournal,
      captureException,
    }),
    [backendClient, queryCache, analytics, numberFormatter],
  );
}
