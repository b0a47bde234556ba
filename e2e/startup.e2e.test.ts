/*
 * Opens the app in three backend states, namely normal, demanding a newer version and unreachable,
 * and waits for the screen that each should lead to.
 */
import { describe, it } from 'vitest';
import { journeyBrowser } from './browser';
import { sandbox } from './control';

const openApp = journeyBrowser(() => sandbox.reset());

describe('start-up', () => {
  it('comes from a cold start to the splash', async () => {
    const page = await openApp();
    await page.getByText('Welcome to Olvenar').waitFor();
    await page.context().close();
  });

  it('shows the update screen when the backend requires a newer app', async () => {
    // Set before the app opens, because the version answer has to be in place when start-up asks
    // for it.
    await sandbox.seed('service.version', { latest: '9.0.0', updateRequired: true });
    const page = await openApp();
    await page.getByText('Outdated Version').waitFor();
    await page.getByText('Launch Play Store').waitFor();
    await page.context().close();
  });

  it('offers "Try again…" while the backend is down, and starts again once it is back', async () => {
    await sandbox.down(true);
    const page = await openApp();
    await page.getByText('The pipes seem broken.').waitFor({ timeout: 30_000 });
    // The backend returns before the press, so the retry alone has to bring the app to the splash,
    // without a reload.
    await sandbox.down(false);
    await page.getByRole('button', { name: 'Try again…' }).click();
    await page.getByText('Welcome to Olvenar').waitFor({ timeout: 30_000 });
    await page.context().close();
  });
});
