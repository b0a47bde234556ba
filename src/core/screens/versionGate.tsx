import type { ReactNode } from 'react';
import type { ProcedureOutput } from '@contract/router';
import { useServiceVersion } from '../backend/queries/serviceVersion';

export type VersionAnswer = ProcedureOutput<'service.version'>;

/** An answer that does not say whether an update is required is taken to require one. */
export function isUpdateRequired(answer: VersionAnswer): boolean {
  return answer.updateRequired ?? true;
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
  const { data } = useServiceVersion();
  return isUpdateRequired(data) ? fallback : children;
}
