import { use, type ReactNode } from 'react';
import { createContext } from './createContext';
import { analyticsHolder, type AnalyticsClient } from './analytics';

const [AnalyticsProvider, useAnalytics] = createContext<AnalyticsClient | undefined>();

/**
 * The analytics client, or undefined when it failed to start: the app then runs on without
 * analytics (events are dropped, every flag reads off) rather than waiting for ever.
 */
export { useAnalytics };

/** Hands the started client down; waits behind the loading boundary until the start has settled. */
export function AnalyticsController({ children }: { children?: ReactNode }) {
  const client = analyticsHolder.client ?? use(analyticsHolder.started);
  return <AnalyticsProvider value={client}>{children}</AnalyticsProvider>;
}
