import { useSuspenseQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { ProcedureOutput } from '@contract/router';
import { backendApi } from './backend/backendClient';
import { ms } from './duration';
import { manifest } from './manifest';

export type VersionAnswer = ProcedureOutput<'service.version'>;

/** An answer that does not say whether an update is required is taken to require one. */
export function isUpdateRequired(answer: VersionAnswer | null | undefined): boolean {
  return (answer ?? {}).updateRequired ?? true;
}

/** The gate's one query, also for whoever asks it ahead of the gate. */
export function versionQueryOptions(trpc: ReturnType<typeof backendApi.useTRPC>) {
  return trpc.service.version.queryOptions(manifest.version, {
    staleTime: ms('1d'),
    gcTime: ms('1d'),
  });
}

export type MinClientVersionControllerProps = {
  children?: ReactNode;
  /** Drawn instead of `children` when this version may not run. */
  fallback: ReactNode;
};

/**
 * Asks the backend whether this version may still run, once a day at most; waits behind the
 * enclosing loading boundary, and a failed ask goes to the error boundary.
 */
export function MinClientVersionController({
  children,
  fallback,
}: MinClientVersionControllerProps) {
  const { data } = useSuspenseQuery(versionQueryOptions(backendApi.useTRPC()));
  return isUpdateRequired(data) ? fallback : children;
}
