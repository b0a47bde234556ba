import { scrubBreadcrumb, scrubEvent } from './scrub';
import type * as ReporterParts from './browserReporterParts';
import type { CrashReportContext, CrashReporterOptions, CrashReporterPort } from './types';

type Sentry = typeof ReporterParts;
type Call = (sentry: Sentry) => void;

/** Reports kept while the reporter loads; a storm of them beyond this is not kept in memory. */
const MOST_WAITING_REPORTS = 100;

// The browser reporter would be about a twelfth of the script the splash waits for (26 KiB
// gzipped), and the splash has nothing to report: it loads once the first screen is drawn, or at
// once when something is reported before. Meanwhile the app's reports, the user and the page's
// own uncaught errors wait here, and go out in their order once it is in. Breadcrumbs from before
// it loads are not kept.
let options: CrashReporterOptions | undefined;
let loading = false;
let sentry: Sentry | undefined;
const waiting: Call[] = [];
let waitingReports = 0;

function whenLoaded(call: Call): void {
  if (sentry) call(sentry);
  else waiting.push(call);
}

/** Sends the report, at once or once the reporter is in; a report also makes it load now. */
function report(error: unknown, context?: CrashReportContext): void {
  if (!sentry && waitingReports >= MOST_WAITING_REPORTS) return;
  if (!sentry) waitingReports += 1;
  whenLoaded((loaded) => loaded.captureException(error, context ? { extra: context } : undefined));
  load();
}

const reportPageError = (event: ErrorEvent) => report(event.error ?? event.message);
const reportUnhandledRejection = (event: PromiseRejectionEvent) => report(event.reason);

function load(): void {
  if (loading || !options?.enabled) return;
  loading = true;
  const { dsn, enabled } = options;
  import('./browserReporterParts').then(
    (loaded) => {
      loaded.init({
        dsn,
        enabled,
        sendDefaultPii: false,
        beforeBreadcrumb: scrubBreadcrumb,
        beforeSend: scrubEvent,
      });
      // From here the reporter hooks the page's error events itself.
      window.removeEventListener('error', reportPageError);
      window.removeEventListener('unhandledrejection', reportUnhandledRejection);
      sentry = loaded;
      waitingReports = 0;
      for (const call of waiting.splice(0)) call(loaded);
    },
    () => {
      // The reporter's script did not arrive (the network, most likely): the next report or
      // screen asks again.
      loading = false;
    },
  );
}

export const crashReporter: CrashReporterPort = {
  init: (given) => {
    options = given;
    // Off, nothing leaves the device: the reporter is never loaded and nothing waits for it.
    if (!given.enabled) return;
    window.addEventListener('error', reportPageError);
    window.addEventListener('unhandledrejection', reportUnhandledRejection);
  },
  // The browser reporter hooks the page's error events itself; the root needs no wrapper.
  wrap: (root) => root,
  firstScreenDrawn: load,
  captureException: (error, context) => {
    if (options?.enabled) report(error, context);
  },
  setUser: (user) => {
    if (options?.enabled) whenLoaded((loaded) => loaded.setUser(user));
  },
};
