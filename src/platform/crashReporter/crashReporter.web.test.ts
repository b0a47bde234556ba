import * as Sentry from '@sentry/react';
import { HttpRequestError } from 'viem';
import { describe, expect, it, vi } from 'vitest';
import { crashReporter } from './crashReporter.web';

// The real reporter, with a transport that keeps what would have been sent.
const sent = vi.hoisted((): string[] => []);
vi.mock('@sentry/react', async (importOriginal) => {
  const actual = await importOriginal<typeof Sentry>();
  return {
    ...actual,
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

describe('the browser crash reporter', () => {
  it('sends reports without secrets, with the user', async () => {
    const key = `0x${'4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318'}`;
    const address = '0x2791Bca1f2de4661ED88A30C99A7a9449Aa84174';
    crashReporter.init({ dsn: 'https://public@reports.example/1', enabled: true });
    crashReporter.setUser({ email: 'ada@example.com', address });
    Sentry.addBreadcrumb({ category: 'console', message: `restored ${key}` });

    crashReporter.captureException(
      new HttpRequestError({
        url: 'https://polygon.node.example/v2/N0deKey123?apikey=abc',
        body: { method: 'eth_sendRawTransaction', params: [] },
        details: 'fetch failed',
      }),
      { chain: 'polygon', password: 'hunter2' },
    );
    await Sentry.flush(1000);

    const report = sent.join('\n');
    expect(report).toContain('HTTP request failed.');
    expect(report).toContain('https://polygon.node.example');
    expect(report).toContain('ada@example.com');
    expect(report).toContain(address);
    for (const secret of ['N0deKey123', 'apikey', 'hunter2', key.slice(2)]) {
      expect(report).not.toContain(secret);
    }
  });
});
