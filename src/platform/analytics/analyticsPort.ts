/*
 * Uses the local client where the build supplies one; an `undefined` `sandboxAnalytics` selects
 * the real one.
 */
import { sandboxAnalytics } from '@/platform/analytics/sandboxAnalytics';
import { createPort } from '@/platform/port';
import { analytics } from './analytics';
import type { AnalyticsPort } from './types';

export const analyticsPort = createPort<AnalyticsPort>('analytics', sandboxAnalytics ?? analytics);
