/*
 * Tests the analytics start, the client handed down through context, and the flag hooks that read
 * from it. The start runs as the controller module loads, not when it is drawn, so every case
 * loads fresh modules with its own start already in the port. Components then suspend until that
 * start settles, and probes print what the hooks return.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createAnalyticsDouble } from '@/platform/analytics/analytics.double';
import type { AnalyticsClient, AnalyticsPort } from '@/platform/analytics/types';

/** Drawing that suspends must happen inside an awaited act, or React never retries it. */
async function renderSuspending(ui: ReactNode) {
  let rendered: ReturnType<typeof render> | undefined;
  // `void` drops the assignment's value, so the callback resolves to nothing.
  await act(async () => void (rendered = render(ui)));
  return rendered!;
}

/** The analytics modules as a fresh process loads them, with the given start in the port. */
async function loadAnalytics(start: AnalyticsPort['start']) {
  // The order matters: the reset drops modules kept from an earlier case, and the port must hold
  // `start` before the controller is imported, since that import calls it. The port is imported
  // after the reset too, so that it is the same instance the controller sees.
  vi.resetModules();
  const { analyticsPort } = await import('@/platform/analytics/analyticsPort');
  analyticsPort.set({ start });
  const controller = await import('./analyticsController');
  const flags = await import('./analyticsFlags');
  return { ...controller, ...flags };
}

/** The probe under the controller, inside the boundary that shows while its start runs. */
function underController(Controller: ComponentType<{ children: ReactNode }>, probe: ReactNode) {
  return (
    <Suspense fallback={<span>loading</span>}>
      <Controller>{probe}</Controller>
    </Suspense>
  );
}

describe('the analytics controller', () => {
  it('waits for the start, then hands the client down without waiting again after a rebuild', async () => {
    // Replaced by the promise's own resolver once `start` is called, which lets the test choose
    // when the wait ends.
    let started: (client: AnalyticsClient) => void = () => {};
    const start = vi.fn(() => new Promise<AnalyticsClient>((resolve) => (started = resolve)));
    const { AnalyticsController, useAnalytics } = await loadAnalytics(start);
    // Nothing has been rendered yet, so this call came from loading the module.
    expect(start).toHaveBeenCalledWith(expect.objectContaining({ enable: true }));
    const client = createAnalyticsDouble();
    function Probe() {
      return <span>{useAnalytics() === client ? 'client' : 'other'}</span>;
    }
    const tree = underController(AnalyticsController, <Probe />);

    const first = await renderSuspending(tree);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => started(client));
    expect(await screen.findByText('client')).toBeTruthy();

    // The second render is a plain one with no awaiting: the client has to be there in the first
    // draw, and the start count has to stay at 1.
    first.unmount();
    render(tree);
    expect(screen.getByText('client')).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('logs a warning when the start fails, and hands down a client that does nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { AnalyticsController, useAnalytics, useFeatureFlag } = await loadAnalytics(() =>
      Promise.reject(new Error('offline')),
    );
    let offered: AnalyticsClient | undefined;
    function Probe() {
      // Keeps the client seen during render, so the test can call it directly and later compare it
      // with the one a rebuilt tree gets.
      offered = useAnalytics();
      return <span>{useFeatureFlag('walletconnect') ? 'on' : 'off'}</span>;
    }
    const tree = underController(AnalyticsController, <Probe />);
    const first = await renderSuspending(tree);
    expect(await screen.findByText('off')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('The analytics client failed to load.');
    // Narrows the type for the compiler and stops with a clear message if the probe never ran.
    if (!offered) throw new Error('no client offered');
    const client = offered;
    expect(() => {
      client.identify('ada@example.com', { email: 'ada@example.com' });
      client.register({ platform: 'web' });
      client.capture('Logged out');
      client.reset();
      // The trailing call runs the unsubscribe function that `onFeatureFlags` returns, so that has
      // to work on the stand-by client as well.
      client.onFeatureFlags(() => {})();
    }).not.toThrow();
    expect(client.getFeatureFlagPayload('onboarding-invest-amount')).toBeUndefined();

    // A rebuilt tree gets the same client at once, without waiting.
    first.unmount();
    render(tree);
    expect(screen.getByText('off')).toBeTruthy();
    expect(offered).toBe(client);
  });
});

describe('flags and payloads', () => {
  // The double is used from both sides: its `start` goes into the port, and the returned object
  // lets a case change flags and payloads after the probe is drawn.
  async function renderFlags() {
    const client = createAnalyticsDouble();
    const { AnalyticsController, useFeatureFlag, useNumberFlagPayload } = await loadAnalytics(
      client.start,
    );
    function Probe() {
      const on = useFeatureFlag('eigenlayer-withdrawals');
      const amount = useNumberFlagPayload('onboarding-invest-amount', 5000);
      return <span data-testid="flags">{`${on ? 'on' : 'off'} ${amount}`}</span>;
    }
    await renderSuspending(
      <Suspense fallback={null}>
        <AnalyticsController>
          <Probe />
        </AnalyticsController>
      </Suspense>,
    );
    // The fallback draws nothing, so this waits until the start has settled and the probe exists;
    // `shown` would throw before that.
    await screen.findByTestId('flags');
    return client;
  }

  const shown = () => screen.getByTestId('flags').textContent;

  it('redraws when the flags load', async () => {
    const client = await renderFlags();
    expect(shown()).toBe('off 5000');
    // No payload is set here, so the amount stays at the caller's fallback of 5000 while the flag
    // turns on.
    act(() => client.setFeatureFlags({ 'eigenlayer-withdrawals': true }));
    expect(shown()).toBe('on 5000');
  });

  // A number or numeric text is used as it is, so "1234" gives 1234; text such as "lots" or an
  // object gives the fallback of 5000. The flag itself is never set, hence "off" in each result.
  it.each([
    [7500, '7500'],
    ['1234', '1234'],
    ['', '5000'],
    ['lots', '5000'],
    [{ amount: 1 }, '5000'],
  ])('reads the payload %j as the number %s', async (payload, amount) => {
    const client = await renderFlags();
    act(() => client.setFlagPayloads({ 'onboarding-invest-amount': payload }));
    expect(shown()).toBe(`off ${amount}`);
  });
});
