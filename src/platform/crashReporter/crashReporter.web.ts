import * as Sentry from '@sentry/react';
import { scrubBreadcrumb, scrubEvent } from './scrub';
import type { CrashReporterPort } from './types';

export const crashReporter: CrashReporterPort = {
  init: ({ dsn, enabled }) => {
    Sentry.init({
      dsn,
      enabled,
      sendDefaultPii: false,
      beforeBreadcrumb: scrubBreadcrumb,
      beforeSend: scrubEvent,
    });
  },
  // The browser reporter hooks the page's error events itself; the root needs no wrapper.
  wrap: (root) => root,
  captureException: (error, context) => {
    Sentry.captureException(error, context ? { extra: context } : undefined);
  },
  setUser: (user) => {
    Sentry.setUser(user);
  },
};
