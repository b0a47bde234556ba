/*
 * Draws ErrorBoundary round components that throw and checks the fallback page, the report and the
 * way back. The thrown value passes from the boundary's state to the fallback screen, which picks
 * its texts from it, and separately to the reporter double. The last two tests cover onReset,
 * which reaches the screen through context.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TRPCClientError } from '@trpc/client';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  createCrashReporterDouble,
  type CrashReporterDouble,
} from '@/platform/crashReporter/crashReporter.double';
import { crashReporterPort } from '@/platform/crashReporter/crashReporterPort';
import { installPortDoubles } from '@/test/ports';
import { ErrorBoundary } from './errorBoundary';

let reporter: CrashReporterDouble;

beforeEach(() => {
  installPortDoubles();
  reporter = createCrashReporterDouble();
  crashReporterPort.set(reporter);
  onTestFinished(() => crashReporterPort.reset());
  // React writes every caught drawing error to the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Throws while being drawn, because React error boundaries do not catch errors from event
 * handlers.
 */
function Throw({ error }: { error: unknown }): ReactNode {
  throw error;
}

describe('ErrorBoundary', () => {
  // The first and third rows carry the same message; only the error's class differs, and that
  // alone moves the third to the crash page.
  it.each([
    [
      'a backend call without answer',
      new TRPCClientError('Network request failed'),
      'Hello?',
      'The pipes seem broken.',
    ],
    [
      'a backend refusal',
      new TRPCClientError('Internal server error'),
      'Bummer!',
      'Olvenar crashed.',
    ],
    [
      'a network text outside the backend client',
      new TypeError('Network request failed'),
      'Bummer!',
      'Olvenar crashed.',
    ],
    ['a thrown text', 'plain text', 'Bummer!', 'Olvenar crashed.'],
  ])('shows %s as %s, and reports it', (_case, error, heading, line) => {
    render(
      <ErrorBoundary>
        <Throw error={error} />
      </ErrorBoundary>,
    );
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // The details link belongs to the crash page alone, so its presence must agree with the
    // heading.
    expect(screen.queryByText('Show Details…') !== null).toBe(heading === 'Bummer!');
    // The thrown value is reported once and unwrapped, even when it is a plain text and no Error.
    expect(reporter.callsOf('captureException').map(([reported]) => reported)).toEqual([error]);
  });

  it('shows the name, message and stack for good once "Show Details…" is pressed', () => {
    const error = new RangeError('index out of range');
    // A fixed stack keeps the expected text independent of where the test runs.
    error.stack = 'RangeError: index out of range\n    at Screen (screen.tsx:1:1)';
    render(
      <ErrorBoundary>
        <Throw error={error} />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByText('Show Details…'));
    expect(screen.queryByText('Show Details…')).toBeNull();
    // The message appears twice because the details are name, message and then the stack, which
    // itself begins with both. The identity normalizer keeps the line break and indentation that
    // Testing Library would otherwise collapse before comparing.
    expect(
      screen.getByText(
        'RangeError: index out of range RangeError: index out of range\n    at Screen (screen.tsx:1:1)',
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();
  });

  it('offers "Try again…" only when given onReset', () => {
    render(
      <ErrorBoundary>
        <Throw error={new Error('boom')} />
      </ErrorBoundary>,
    );
    expect(screen.queryByText('Try again…')).toBeNull();
  });

  it('draws its children afresh when "Try again…" raises the key', () => {
    // A flag rather than a single throw, since React may retry a failed drawing before it hands
    // the error to the boundary.
    let fails = true;
    function Flaky() {
      if (fails) throw new Error('first drawing fails');
      return <span>recovered</span>;
    }
    function Root() {
      // The boundary never clears its caught error itself. A new key makes React discard it with
      // its state and mount a fresh one.
      const [resets, setResets] = useState(0);
      return (
        <ErrorBoundary key={resets} onReset={() => setResets((count) => count + 1)}>
          <Flaky />
        </ErrorBoundary>
      );
    }
    render(<Root />);
    // Cleared only after the first drawing, so that the fallback page and its button are already
    // on screen.
    fails = false;
    fireEvent.click(screen.getByText('Try again…'));
    expect(screen.getByText('recovered')).toBeTruthy();
  });
});
