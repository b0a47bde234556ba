import type { AnalyticsClient, AnalyticsPort, JsonValue } from './types';

/**
 * A client that never reaches the network: events go nowhere, and flags and payloads are what
 * it was told. Its start resolves to itself.
 */
export type LocalAnalytics = AnalyticsPort &
  AnalyticsClient & {
    /** Replaces the flags and tells every listener, as a fresh load of the flags would. */
    setFeatureFlags(flags: Readonly<Record<string, boolean>>): void;
    setFlagPayloads(payloads: Readonly<Record<string, JsonValue>>): void;
  };

export function createLocalAnalytics(
  initial: {
    flags?: Readonly<Record<string, boolean>>;
    payloads?: Readonly<Record<string, JsonValue>>;
  } = {},
): LocalAnalytics {
  let flags = new Map(Object.entries(initial.flags ?? {}));
  let payloads = new Map(Object.entries(initial.payloads ?? {}));
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  const client: LocalAnalytics = {
    start: async () => client,
    capture: () => {},
    identify: () => {},
    register: () => {},
    reset: () => {},
    isFeatureEnabled: (flag) => flags.get(flag),
    getFeatureFlagPayload: (key) => payloads.get(key),
    onFeatureFlags: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setFeatureFlags: (next) => {
      flags = new Map(Object.entries(next));
      notify();
    },
    setFlagPayloads: (next) => {
      payloads = new Map(Object.entries(next));
      notify();
    },
  };
  return client;
}
