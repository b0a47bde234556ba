import { SANDBOX_BUILD } from '@/core/settings/buildProfile';

/** The analytics project key: the service's "phc_" prefix and 43 letters and digits. */
export const ANALYTICS_PROJECT_KEY = 'phc_Ol7venarWa11etProduct4nalyticsKey012345678a';

/** The analytics service host. The sandbox build uses a local client and never calls it. */
export const ANALYTICS_HOST = SANDBOX_BUILD
  ? 'http://127.0.0.1:3000/analytics'
  : 'https://us.i.posthog.com';
