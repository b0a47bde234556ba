/*
 * Builds an analytics test double by laying recording methods over the local client. Flag and
 * payload reads still come from that client and are not recorded.
 */
import { createCallLog, type CallLog } from '@/platform/callLog.double';
import { createLocalAnalytics, type LocalAnalytics } from './localAnalytics';
import type { JsonValue } from './types';

type RecordedMethod = 'start' | 'capture' | 'identify' | 'register' | 'reset';

/**
 * A local client that also records what the app sends. Its start resolves to itself unless told
 * to fail.
 */
export type AnalyticsDouble = LocalAnalytics & CallLog<RecordedMethod>;

export function createAnalyticsDouble(
  initial: {
    flags?: Readonly<Record<string, boolean>>;
    payloads?: Readonly<Record<string, JsonValue>>;
  } = {},
): AnalyticsDouble {
  const { log, record } = createCallLog<RecordedMethod>();
  // The order of the spreads matters: the recording methods below replace the local client's
  // silent ones. `start` must resolve to this object, since the inner client would leave later
  // captures unrecorded.
  const double: AnalyticsDouble = {
    ...createLocalAnalytics(initial),
    ...log,
    start: async (options) => {
      record('start', options);
      return double;
    },
    capture: (event, properties) => record('capture', event, properties),
    identify: (distinctId, properties) => record('identify', distinctId, properties),
    register: (properties) => record('register', properties),
    reset: () => record('reset'),
  };
  return double;
}
