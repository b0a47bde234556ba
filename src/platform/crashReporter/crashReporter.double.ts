/*
 * Records what the app reports without sending it. A failure queued with `failNext` is thrown
 * synchronously, since none of these methods is async.
 */
import { createCallLog, type CallLog } from '@/platform/callLog.double';
import type { CrashReporterPort } from './types';

export type CrashReporterDouble = CrashReporterPort & CallLog<keyof CrashReporterPort>;

export function createCrashReporterDouble(): CrashReporterDouble {
  const { log, record } = createCallLog<keyof CrashReporterPort>();
  return {
    ...log,
    init: (options) => record('init', options),
    wrap: (root) => {
      record('wrap', root);
      // The root comes back unchanged, so the tree renders as without a reporter.
      return root;
    },
    firstScreenDrawn: () => record('firstScreenDrawn'),
    captureException: (error, context) => record('captureException', error, context),
    setUser: (user) => record('setUser', user),
  };
}
