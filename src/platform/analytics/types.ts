export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** Event and person properties; absent values are left out of what is sent. */
export type AnalyticsProperties = Record<string, JsonValue | undefined>;

/** The started analytics client, as the app uses it. */
export type AnalyticsClient = {
  capture(event: string, properties?: AnalyticsProperties): void;
  identify(distinctId: string, properties?: AnalyticsProperties): void;
  /** Super-properties, sent with every later event. */
  register(properties: AnalyticsProperties): void;
  /** Forgets the identified person and the super-properties. */
  reset(): void;
  /** Undefined while the flags have not loaded or the flag is unknown. */
  isFeatureEnabled(flag: string): boolean | undefined;
  getFeatureFlagPayload(key: string): JsonValue | undefined;
  /** Calls `listener` whenever the flags (re)load; returns the unsubscribe. */
  onFeatureFlags(listener: () => void): () => void;
};

export type AnalyticsStartOptions = {
  projectKey: string;
  host: string;
  enable: boolean;
};

export type AnalyticsPort = {
  start(options: AnalyticsStartOptions): Promise<AnalyticsClient>;
};
