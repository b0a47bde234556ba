import { use, type ReactNode } from 'react';
import { createContext } from '../createContext';
import { analyticsHolder, type AnalyticsClient } from './analytics';

const [AnalyticsProvider, useAnalytics] = createContext<AnalyticsClient>();

/**
 * The analytics client. When it failed to start this is a client that does nothing, so the app
 * runs on without analytics (events are dropped, every flag reads off) rather than waiting.
 */
export { useAnalytics };

/** Hands the client down; waits behind the loading boundary until the start has settled. */
export function AnalyticsController({ children }: { children?: ReactNode }) {
  const client = analyticsHolder.client ?? use(analyticsHolder.started);
  return <AnalyticsProvider value={client}>{children}</AnalyticsProvider>;
}
