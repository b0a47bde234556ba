import type { PostHog, Properties } from 'posthog-js';
import { scrubAnalyticsEvent } from '@/platform/crashReporter/scrub';
import type { AnalyticsClient, AnalyticsPort, JsonValue } from './types';

function wrap(posthog: PostHog): AnalyticsClient {
  return {
    capture: (event, properties) => void posthog.capture(event, properties as Properties),
    identify: (distinctId, properties) => posthog.identify(distinctId, properties as Properties),
    register: (properties) => posthog.register(properties as Properties),
    reset: () => posthog.reset(),
    isFeatureEnabled: (flag) => posthog.isFeatureEnabled(flag),
    getFeatureFlagPayload: (key) =>
      (posthog.getFeatureFlagPayload(key) as JsonValue | null) ?? undefined,
    onFeatureFlags: (listener) => posthog.onFeatureFlags(() => listener()),
  };
}

export const analytics: AnalyticsPort = {
  start: async ({ projectKey, host, enable }) => {
    // Loaded on demand, so a build that never starts it never loads it.
    const { default: posthog } = await import('posthog-js');
    const client = posthog.init(projectKey, {
      api_host: host,
      opt_out_capturing_by_default: !enable,
      // Only the app's own named events: clicks, page views and recordings would carry what the
      // screens show, the owner key's screen included.
      autocapture: false,
      capture_pageview: false,
      capture_pageleave: false,
      disable_session_recording: true,
      // Left unset, each of these follows the project's settings on the service, which could
      // switch on the capture of raw errors (chain errors name node addresses with their keys),
      // of clicked elements or of console lines, past the scrubber.
      capture_exceptions: false,
      capture_dead_clicks: false,
      capture_heatmaps: false,
      enable_heatmaps: false,
      capture_performance: false,
      rageclick: false,
      enable_recording_console_log: false,
      before_send: (event) => event && scrubAnalyticsEvent(event),
    });
    return wrap(client);
  },
};
