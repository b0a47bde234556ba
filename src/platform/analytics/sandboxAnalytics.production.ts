import type { AnalyticsPort } from './types';

/** A production build has no local analytics client: the real one serves. */
export const sandboxAnalytics: AnalyticsPort | undefined = undefined;
