/*
 * Connects the port to Sentry's React Native client, with events and breadcrumbs passing through
 * the scrubbers set in `init`.
 */
import * as Sentry from '@sentry/react-native';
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
  wrap: (root) => Sentry.wrap(root),
  // Part of the bundle, started with `init`.
  firstScreenDrawn: () => undefined,
  captureException: (error, context) => {
    // Context travels as Sentry's `extra`; without one, no capture context is passed.
    Sentry.captureException(error, context ? { extra: context } : undefined);
  },
  setUser: (user) => {
    Sentry.setUser(user);
  },
};
