import type { ComponentType } from 'react';

/** Who the reports are about; set after log-in, cleared at log-out. */
export type CrashReportUser = { email: string; address: string };

/** Plain values only, so nobody hands a whole record (with its keys or tokens) to a report. */
export type CrashReportContext = Record<string, string | number | boolean | null | undefined>;

export type CrashReporterOptions = {
  /** The reporting endpoint. */
  dsn: string;
  /** Off: nothing leaves the device. */
  enabled: boolean;
};

export type CrashReporterPort = {
  init(options: CrashReporterOptions): void;
  /** The root component as the reporter wants it registered. */
  wrap<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P>;
  /** The app has drawn its first screen: a reporter that waits for it loads now. */
  firstScreenDrawn(): void;
  captureException(error: unknown, context?: CrashReportContext): void;
  setUser(user: CrashReportUser | null): void;
};
