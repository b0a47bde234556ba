/*
 * Runs the browser crash reporter against the real Sentry library and inspects the serialized
 * envelopes that its transport would have sent. Together the cases cover scrubbing, the delayed
 * start, errors raised before the library is in, and the disabled state. Each case takes a fresh
 * reporter module, while the collected envelopes and Sentry's page-wide state are cleared around
 * it.
 */
import type * as Sentry from '@sentry/react';
import { HttpRequestError } from 'viem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CrashReporterPort } from './types';

// The real reporter, with a transport that keeps what would have been sent.
const sent = vi.hoisted((): string[] => []);
vi.mock('@sentry/react', async (importOriginal) => {
  const actual = await importOriginal<typeof Sentry>();
  return {
    ...actual,
    // Only the transport is replaced, so the reporter's own options, its scrubbers among them,
    // still apply.
    init: (options: Parameters<typeof actual.init>[0]) =>
      actual.init({
        ...options,
        transport: () => ({
          send: async (envelope) => {
            sent.push(JSON.stringify(envelope));
            return {};
          },
          flush: async () => true,
        }),
      }),
  };
});

const OPTIONS = { dsn: 'https://public@reports.example/1', enabled: true };

/** A fresh copy of the reporter module, so each case starts before anything is loaded. */
async function freshReporter(): Promise<CrashReporterPort> {
  // Without the reset, a second import would return the cached module with the previous case's
  // state.
  vi.resetModules();
  return (await import('./crashReporter.web')).crashReporter;
}

/** The reporter's client, once it has loaded and started. */
async function startedClient() {
  return (await import('@sentry/react')).getClient();
}

/** What the reporter has sent once it is in and has flushed. */
async function sentOnceLoaded(): Promise<string> {
  const sentry = await import('@sentry/react');
  // The reporter loads asynchronously, and flushing before a client exists would send nothing.
  await vi.waitFor(() => expect(sentry.getClient()).toBeDefined());
  await sentry.flush(1000);
  return sent.join('\n');
}

beforeEach(() => {
  // Emptied in place, because the mocked transport holds this same array.
  sent.length = 0;
});

// The reporter keeps its client and scopes on the page itself, past the module's copies.
afterEach(async () => {
  const sentry = await import('@sentry/react');
  await sentry.getClient()?.close();
  // A client left on the scope would make the next case's `startedClient` find one before its
  // reporter has started.
  sentry.getCurrentScope().setClient(undefined);
  sentry.getIsolationScope().clear();
  sentry.getGlobalScope().clear();
});

describe('the browser crash reporter', () => {
  it('sends reports without secrets, with the user', async () => {
    const reporter = await freshReporter();
    const key = `0x${'4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318'}`;
    const address = '0x2791Bca1f2de4661ED88A30C99A7a9449Aa84174';
    reporter.init(OPTIONS);
    reporter.firstScreenDrawn();
    const sentry = await import('@sentry/react');
    // The breadcrumb below goes straight to the library, so the client and its scrubber must be in
    // place first.
    await vi.waitFor(() => expect(sentry.getClient()).toBeDefined());
    reporter.setUser({ email: 'ada@example.com', address });
    sentry.addBreadcrumb({ category: 'console', message: `restored ${key}` });

    reporter.captureException(
      new HttpRequestError({
        url: 'https://polygon.node.example/v2/N0deKey123?apikey=abc',
        body: { method: 'eth_sendRawTransaction', params: [] },
        details: 'fetch failed',
      }),
      { chain: 'polygon', password: 'hunter2' },
    );

    const report = await sentOnceLoaded();
    expect(report).toContain('HTTP request failed.');
    expect(report).toContain('https://polygon.node.example');
    expect(report).toContain('ada@example.com');
    expect(report).toContain(address);
    // The key is searched without its `0x`, so bare digits would be caught as well. The node's
    // origin may stay, but its path and query, `/v2/N0deKey123?apikey=abc`, may not.
    for (const secret of ['N0deKey123', 'apikey', 'hunter2', key.slice(2)]) {
      expect(report).not.toContain(secret);
    }
  });

  it('starts only once the first screen is drawn, unless something is reported before', async () => {
    const reporter = await freshReporter();
    reporter.init(OPTIONS);
    // Leaves time for a premature load to show itself before the absence of a client is asserted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await startedClient()).toBeUndefined();

    reporter.setUser({ email: 'ada@example.com', address: '0x0' });
    reporter.captureException(new Error('before the first screen'), { step: 'version gate' });
    const report = await sentOnceLoaded();
    // Sent as it was made: with the user set before it and its context, password-free.
    expect(report).toContain('before the first screen');
    expect(report).toContain('version gate');
    expect(report).toContain('ada@example.com');
  });

  it("reports the page's uncaught errors from before it loaded, in their order", async () => {
    const reporter = await freshReporter();
    reporter.init(OPTIONS);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('thrown early') }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // A plain `Event` carries no `reason`, so it is defined by hand.
    Object.defineProperty(rejection, 'reason', { value: new Error('rejected early') });
    window.dispatchEvent(rejection);

    const report = await sentOnceLoaded();
    // A missing text gives -1, which would let the order check below pass on the second error
    // alone.
    expect(report.indexOf('thrown early')).toBeGreaterThanOrEqual(0);
    expect(report.indexOf('rejected early')).toBeGreaterThan(report.indexOf('thrown early'));
  });

  it('when off, never starts the reporter nor sends anything', async () => {
    const reporter = await freshReporter();
    reporter.init({ ...OPTIONS, enabled: false });
    reporter.firstScreenDrawn();
    reporter.captureException(new Error('kept on the device'));
    // Nothing signals that a start was skipped, so the case waits briefly before checking.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await startedClient()).toBeUndefined();
    expect(sent).toEqual([]);
  });
});
