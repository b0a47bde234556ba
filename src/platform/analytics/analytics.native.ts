import { PostHog } from 'posthog-react-native';
import { scrubAnalyticsEvent } from '@/platform/crashReporter/scrub';
import type { AnalyticsClient, AnalyticsPort, JsonValue } from './types';

// Both hold JSON values; absent ones are dropped when the event is written out.
type PostHogEventProperties = NonNullable<Parameters<PostHog['capture']>[1]>;

function wrap(posthog: PostHog): AnalyticsClient {
  return {
    capture: (event, properties) => posthog.capture(event, properties as PostHogEventProperties),
    identify: (distinctId, properties) =>
      posthog.identify(distinctId, properties as PostHogEventProperties),
    register: (properties) => void posthog.register(properties as PostHogEventProperties),
    reset: () => posthog.reset(),
    isFeatureEnabled: (flag) => posthog.isFeatureEnabled(flag),
    getFeatureFlagPayload: (key) =>
      (posthog.getFeatureFlagPayload(key) as JsonValue | null) ?? undefined,
    onFeatureFlags: (listener) => posthog.onFeatureFlags(() => listener()),
  };
}

export const analytics: AnalyticsPort = {
  start: async ({ projectKey, host, enable }) => {
    const posthog = new PostHog(projectKey, {
      host,
      disabled: !enable,
      // Pinned here: the project's settings on the service must not switch on the capture of raw
      // errors or of the screens past the scrubber.
      errorTracking: { autocapture: false },
      enableSessionReplay: false,
      before_send: (event) => event && scrubAnalyticsEvent(event),
    });
    await posthog.ready();
    return wrap(posthog);
  },
};
