import { byProfile } from '@/core/buildProfile';
import { SANDBOX_FEATURE_FLAGS, SANDBOX_FLAG_PAYLOADS } from '@/core/analyticsSettings';
import { createPort } from '@/platform/port';
import { analytics } from './analytics';
import { createAnalyticsDouble } from './analytics.double';
import type { AnalyticsPort } from './types';

// The sandbox build must not reach the analytics service: it gets a local client whose flags
// and payloads come from its settings (and which browser tests can change through the port).
export const analyticsPort = createPort<AnalyticsPort>(
  'analytics',
  byProfile<AnalyticsPort>({
    production: analytics,
    sandbox: createAnalyticsDouble({
      flags: SANDBOX_FEATURE_FLAGS,
      payloads: SANDBOX_FLAG_PAYLOADS,
    }),
  }),
);
