/*
 * Draws the version gate with a scripted backend and checks which of three things shows: the app,
 * the outdated fallback or the error boundary's page. The answers pass through a real query
 * client, so the loading state and the failure path are exercised as well as the decision itself.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { manifest } from '@/core/settings/manifest';
import { createCrashReporterDouble } from '@/platform/crashReporter/crashReporter.double';
import { crashReporterPort } from '@/platform/crashReporter/crashReporterPort';
import { installPortDoubles } from '@/test/ports';
import { createBackendAnswersClient, type BackendAnswers } from '../backend/backendAnswersClient';
import { backendApi } from '../backend/backendClient';
import { ErrorBoundary } from '../crashReports/errorBoundary';
import { MinClientVersionController } from './versionGate';

/**
 * The gate's query suspends and throws while drawing, so both boundaries have to enclose it, with
 * the providers it reads from in between.
 */
function renderWithBackend(ui: ReactNode, answers: BackendAnswers) {
  // A new client for each rendering keeps one case's cached answer from serving the next. Retries
  // are off because the library's default repeats a failed query after growing pauses, which would
  // delay the error page.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Through the contract's answer check, as the app's client: what the gate must handle is what
  // that check lets through.
  const trpcClient = createBackendAnswersClient(answers, { checked: true });
  render(
    <ErrorBoundary>
      <Suspense fallback={<span>loading</span>}>
        <QueryClientProvider client={queryClient}>
          <backendApi.TRPCProvider trpcClient={trpcClient} queryClient={queryClient}>
            {ui}
          </backendApi.TRPCProvider>
        </QueryClientProvider>
      </Suspense>
    </ErrorBoundary>,
  );
}

const gate = (
  <MinClientVersionController fallback={<span>outdated</span>}>
    <span>app</span>
  </MinClientVersionController>
);

beforeEach(() => {
  installPortDoubles();
});

describe('MinClientVersionController', () => {
  // Just an explicit `updateRequired: false` opens the app, whatever `latest` says. For `{}` the
  // field is undefined and `?? true` makes it outdated. The null and undefined rows must end at
  // the fallback too, not at the error boundary.
  it.each([
    [{}, 'outdated'],
    [{ latest: manifest.version }, 'outdated'],
    [null, 'outdated'],
    [undefined, 'outdated'],
    [{ updateRequired: true, latest: manifest.version }, 'outdated'],
    [{ updateRequired: false }, 'app'],
    [{ updateRequired: false, latest: '9.9.9' }, 'app'],
  ])('answer %j shows %s', async (answer, shown) => {
    const asked: unknown[] = [];
    renderWithBackend(gate, {
      'service.version': (input) => {
        asked.push(input);
        return answer;
      },
    });
    // Read before anything is awaited: the query has no data yet, so the loading fallback stands
    // in for the gate.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(asked).toEqual([manifest.version]);
  });

  it('hands a failed ask to the error boundary', async () => {
    // React logs errors that a boundary catches; the stub keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = createCrashReporterDouble();
    crashReporterPort.set(reporter);
    // Registered as a hook so that the port is reset even when an assertion below fails.
    onTestFinished(() => crashReporterPort.reset());
    renderWithBackend(gate, {
      'service.version': () => {
        throw new TypeError('Network request failed');
      },
    });
    expect(await screen.findByText('Hello?')).toBeTruthy();
    // A failed ask must not count as permission to run, so the app stays hidden.
    expect(screen.queryByText('app')).toBeNull();
    expect(reporter.callsOf('captureException')).toHaveLength(1);
  });
});
