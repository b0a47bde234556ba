import { createCallLog, type CallLog } from '@/platform/double';
import type { AnalyticsClient, AnalyticsPort, JsonValue } from './types';

type RecordedMethod = 'start' | 'capture' | 'identify' | 'register' | 'reset';

/**
 * A client that never reaches the network: it records what the app sends and answers flags and
 * payloads from what it was told. Its start resolves to itself unless told to fail.
 */
export type AnalyticsDouble = AnalyticsPort &
  AnalyticsClient &
  CallLog<RecordedMethod> & {
    /** Replaces the flags and tells every listener, as a fresh load of the flags would. */
    setFeatureFlags(flags: Readonly<Record<string, boolean>>): void;
    setFlagPayloads(payloads: Readonly<Record<string, JsonValue>>): void;
  };

export function createAnalyticsDouble(
  initial: {
    flags?: Readonly<Record<string, boolean>>;
    payloads?: Readonly<Record<string, JsonValue>>;
  } = {},
): AnalyticsDouble {
  const { log, record } = createCallLog<RecordedMethod>();
  let flags = new Map(Object.entries(initial.flags ?? {}));
  let payloads = new Map(Object.entries(initial.payloads ?? {}));
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  const double: AnalyticsDouble = {
    ...log,
    start: async (options) => {
      record('start', options);
      return double;
    },
    capture: (event, properties) => record('capture', event, properties),
    identify: (distinctId, properties) => record('identify', distinctId, properties),
    register: (properties) => record('register', properties),
    reset: () => record('reset'),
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
  return double;
}
