/*
 * Drives the crash report functions against a recording double in crashReporterPort, and checks
 * the breadcrumb scrubber on its own. Each test gets a fresh double, so the recorded calls are its
 * own.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import {
  createCrashReporterDouble,
  type CrashReporterDouble,
} from '@/platform/crashReporter/crashReporter.double';
import { crashReporterPort } from '@/platform/crashReporter/crashReporterPort';
import { scrubBreadcrumb } from '@/platform/crashReporter/scrub';
import { captureException, initCrashReports, setCrashReportUser } from './crashReports';

let reporter: CrashReporterDouble;

beforeEach(() => {
  reporter = createCrashReporterDouble();
  crashReporterPort.set(reporter);
  // Registered per test, so the port is reset even when the test fails.
  onTestFinished(() => crashReporterPort.reset());
});

describe('crash reports', () => {
  it('stay off in the sandbox build', () => {
    initCrashReports();
    // The reporter is still initialised, exactly once; only the enabled flag keeps it quiet.
    expect(reporter.callsOf('init')).toEqual([[expect.objectContaining({ enabled: false })]]);
  });

  it('hand errors and texts to the reporter', () => {
    const error = new Error('boom');
    captureException(error, { chain: 'polygon' });
    captureException('a text');
    expect(reporter.callsOf('captureException')).toEqual([
      [error, { chain: 'polygon' }],
      ['a text', undefined],
    ]);
  });

  it('never fail, even when the reporter does', () => {
    // Both failures are armed up front, one for each of the two calls below.
    reporter.failNext('captureException');
    reporter.failNext('setUser');
    expect(() => captureException(new Error('boom'))).not.toThrow();
    expect(() => setCrashReportUser(null)).not.toThrow();
  });

  it.each([
    ['https://node.example/v3/secret-key?apikey=1', 'https://node.example'],
    ['not a url', ''],
  ])('keep only the origin of the request address %s', (url, kept) => {
    // Path and query are dropped because either can carry a key, as "/v3/secret-key" and
    // "apikey=1" do here; category and method stay.
    expect(scrubBreadcrumb({ category: 'fetch', data: { url, method: 'POST' } })).toEqual({
      category: 'fetch',
      data: { url: kept, method: 'POST' },
    });
  });
});
