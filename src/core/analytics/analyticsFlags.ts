import { useMemo, useSyncExternalStore } from 'react';
import type { AnalyticsClient, JsonValue } from '@/platform/analytics/types';
import { useAnalytics } from './analyticsController';
import type { FeatureFlag, FlagPayloadKey } from './analyticsFlagNames';

function subscribeTo(client: AnalyticsClient) {
  return (listener: () => void) => client.onFeatureFlags(listener);
}

/** Whether a flag is on; off while the flags are not there. Redraws when they load. */
export function useFeatureFlag(flag: FeatureFlag): boolean {
  const client = useAnalytics();
  const subscribe = useMemo(() => subscribeTo(client), [client]);
  return useSyncExternalStore(subscribe, () => client.isFeatureEnabled(flag) === true);
}

/** A flag's payload, or undefined while the payload is missing. */
export function useFeatureFlagPayload(key: FlagPayloadKey): JsonValue | undefined {
  const client = useAnalytics();
  const subscribe = useMemo(() => subscribeTo(client), [client]);
  // Payloads may come back as new objects on every read; their text is a stable snapshot.
  const text = useSyncExternalStore(subscribe, () => {
    const payload = client.getFeatureFlagPayload(key);
    return payload === undefined ? undefined : JSON.stringify(payload);
  });
  return useMemo(() => (text === undefined ? undefined : (JSON.parse(text) as JsonValue)), [text]);
}

/** A payload read as a number (a number, or text holding one), else `fallback`. */
export function useNumberFlagPayload(key: FlagPayloadKey, fallback: number): number {
  const payload = useFeatureFlagPayload(key);
  const value = typeof payload === 'string' && payload.trim() !== '' ? Number(payload) : payload;
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}
