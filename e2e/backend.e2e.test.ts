/*
 * Drives the app's probe page in a browser and looks at both ends of the request: the text the
 * page shows and the call the sandbox logged. One journey covers client headers and big integers,
 * the other a backend that is down.
 */
import { describe, expect, it } from 'vitest';
import { version } from '../package.json';
import { journeyBrowser } from './browser';
import { sandbox } from './control';

const openApp = journeyBrowser(() => sandbox.reset());

describe('the app reaches the backend', () => {
  it('with its client headers, and a big integer survives the round trip', async () => {
    const page = await openApp('#backend-probe');
    const result = page.getByTestId('backend-probe-result');
    await result.getByText(/^doubled /).waitFor();
    // 2^64 + 1 lies beyond the integers a JavaScript number holds exactly, so a detour through one
    // would lose the final 1. Doubled it is 36893488147419103234.
    expect(await result.textContent()).toBe(`doubled ${(2n * (2n ** 64n + 1n)).toString()}`);

    const [call] = await sandbox.calls('sandbox.echo');
    expect(call?.input).toEqual({ amount: 2n ** 64n + 1n });
    expect(call?.headers.authorization).toBeUndefined();
    expect(call?.headers['x-client']).toBe('mobile');
    expect(call?.headers['x-client-version']).toBe(version);
    const device = JSON.parse(call?.headers['x-client-device'] ?? '') as Record<string, unknown>;
    expect(Object.keys(device)).toEqual(['osName', 'osVersion', 'manufacturer', 'modelName']);
    expect(device.osName).toBe('Linux');
  });

  it('shows "Network request failed" when the backend is down', async () => {
    await sandbox.down(true);
    const page = await openApp('#backend-probe');
    await page.getByText(/failed: .*Network request failed/).waitFor({ timeout: 30_000 });
    await sandbox.down(false);
  });
});
