/*
 * Checks the options the browser analytics client hands to `posthog-js`, without running that
 * library. The mocked `init` keeps the config it receives, and the test then reads the capture
 * switches from it and calls its `before_send` directly.
 */
import type { PostHogConfig } from 'posthog-js';
import { describe, expect, it, vi } from 'vitest';
import { analytics } from './analytics.web';

// What the client was started with: the options the service's own settings cannot override.
const started = vi.hoisted(() => ({ config: undefined as Partial<PostHogConfig> | undefined }));
// The factory is hoisted above the imports, so the object it writes to has to come from
// `vi.hoisted`.
vi.mock('posthog-js', () => ({
  default: {
    init: (_key: string, config: Partial<PostHogConfig>) => {
      started.config = config;
      return {};
    },
  },
}));

describe('the browser analytics client', () => {
  it('pins off every capture that would bypass the scrubber, and scrubs every event', async () => {
    await analytics.start({
      projectKey: 'phc_key',
      host: 'https://analytics.example',
      enable: true,
    });
    const config = started.config!;

    for (const option of [
      'autocapture',
      'capture_pageview',
      'capture_exceptions',
      'capture_dead_clicks',
      'capture_heatmaps',
      'capture_performance',
      'rageclick',
      'enable_recording_console_log',
    ] as const) {
      // Comparing a pair puts the option's name in the failure message; `undefined` fails too, so
      // leaving an option out is not enough.
      expect([option, config[option]]).toEqual([option, false]);
    }
    expect(config.disable_session_recording).toBe(true);

    const key = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
    const beforeSend = config.before_send as (event: object) => object;
    // The 64-digit key becomes `[Filtered]` and the node URL shrinks to its origin, while `token`
    // passes through unchanged.
    const sent = beforeSend({
      uuid: '1',
      event: '$exception',
      properties: {
        token: 'phc_key',
        $exception_message: `signer failed for 0x${key} at https://node.example/v2/N0deKey`,
      },
    });
    expect(sent).toEqual({
      uuid: '1',
      event: '$exception',
      properties: {
        token: 'phc_key',
        $exception_message: 'signer failed for [Filtered] at https://node.example',
      },
    });
  });
});
