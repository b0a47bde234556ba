import { SANDBOX_BUILD } from '@/core/settings/buildProfile';

/** Where crash reports go. The sandbox build never reports, but keeps a loopback address. */
export const CRASH_REPORT_DSN = SANDBOX_BUILD
  ? 'http://4f1c0e2b9a7d4c3e8b6a5d2f1e0c9b8a@127.0.0.1:3000/1'
  : 'https://4f1c0e2b9a7d4c3e8b6a5d2f1e0c9b8a@o4505550000000000.ingest.sentry.io/4505550000000001';

/** Reporting is off in development builds and in the sandbox build. */
export const CRASH_REPORTS_ENABLED = !SANDBOX_BUILD && !__DEV__;
