import { createContext } from '../createContext';

/** What the error boundary offers its fallback screen: the way to rebuild everything below it. */
export type ErrorBoundaryReset = { onReset?: () => void };

export const [ErrorBoundaryResetProvider, useErrorBoundaryReset] =
  createContext<ErrorBoundaryReset>();
