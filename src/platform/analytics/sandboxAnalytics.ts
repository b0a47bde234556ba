import { SANDBOX_FEATURE_FLAGS, SANDBOX_FLAG_PAYLOADS } from '@/core/analyticsSettings';
import { createLocalAnalytics } from './localAnalytics';
import type { AnalyticsPort } from './types';

/**
 * The sandbox build must not reach the analytics service: it gets a local client whose flags
 * and payloads come from its settings (and which browser tests can change through the port). A
 * production build resolves this module to `sandboxAnalytics.production.ts`.
 */
export const sandboxAnalytics: AnalyticsPort | undefined = createLocalAnalytics({
  flags: SANDBOX_FEATURE_FLAGS,
  payloads: SANDBOX_FLAG_PAYLOADS,
});
