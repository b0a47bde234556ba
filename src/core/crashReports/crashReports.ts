import type { ComponentType } from 'react';
import { crashReporterPort } from '@/platform/crashReporter/crashReporterPort';
import type { CrashReportContext, CrashReportUser } from '@/platform/crashReporter/types';
import { CRASH_REPORT_DSN, CRASH_REPORTS_ENABLED } from './crashReportsSettings';

export type { CrashReportContext, CrashReportUser };

/** Run once by the entry, before the root is registered. */
export function initCrashReports(): void {
  crashReporterPort.get().init({ dsn: CRASH_REPORT_DSN, enabled: CRASH_REPORTS_ENABLED });
}

/** The root component wrapped as the crash reporter wants it registered. */
export function wrapRootForCrashReports<P extends Record<string, unknown>>(
  root: ComponentType<P>,
): ComponentType<P> {
  return crashReporterPort.get().wrap(root);
}

/** Told once the app has drawn its first screen, which the browser's reporter waits for. */
export function crashReportsAfterFirstScreen(): void {
  try {
    crashReporterPort.get().firstScreenDrawn();
  } catch {
    // As below: the reporter must not break the app.
  }
}

/**
 * The one way to report an unexpected error. Never fails: a broken reporter must not turn a
 * handled error into a crash. The context must never hold a secret (keys, passwords, tokens).
 */
export function captureException(error: unknown, context?: CrashReportContext): void {
  try {
    crashReporterPort.get().captureException(error, context);
  } catch {
    // Nothing sensible is left to do with a report that cannot be made.
  }
}

/** Names the logged-in user in later reports; null after log-out. Never fails. */
export function setCrashReportUser(user: CrashReportUser | null): void {
  try {
    crashReporterPort.get().setUser(user);
  } catch {
    // As above.
  }
}
