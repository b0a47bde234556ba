import { analyticsPort } from '@/platform/analytics/analyticsPort';
import type { AnalyticsClient } from '@/platform/analytics/types';
import { logger } from '../logger';
import { ANALYTICS_HOST, ANALYTICS_PROJECT_KEY } from './analyticsSettings';

export type { AnalyticsClient };

/** Stands in when the start failed: events are dropped and every flag reads as unknown. */
export const noopAnalyticsClient: AnalyticsClient = {
  capture: () => {},
  identify: () => {},
  register: () => {},
  reset: () => {},
  isFeatureEnabled: () => undefined,
  getFeatureFlagPayload: () => undefined,
  onFeatureFlags: () => () => {},
};

/**
 * The process's analytics client. `client` is empty until the start has settled; `started`
 * settles once, never fails, and gives the started client or, when the start failed,
 * `noopAnalyticsClient`.
 */
export type AnalyticsHolder = {
  readonly client: AnalyticsClient | undefined;
  readonly started: Promise<AnalyticsClient>;
};

function startAnalytics(): AnalyticsHolder {
  let client: AnalyticsClient | undefined;
  const started = new Promise<AnalyticsClient>((resolve) =>
    resolve(
      analyticsPort
        .get()
        .start({ projectKey: ANALYTICS_PROJECT_KEY, host: ANALYTICS_HOST, enable: true }),
    ),
  ).then(
    (started) => (client = started),
    () => {
      logger.warn('The analytics client failed to load.');
      return (client = noopAnalyticsClient);
    },
  );
  return {
    get client() {
      return client;
    },
    started,
  };
}

/** Started when this module is loaded, without anyone waiting; it outlives every rebuild of the tree. */
export const analyticsHolder: AnalyticsHolder = startAnalytics();
