import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { chromiumLaunchOptions } from './chromium';

async function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

/** A page in a fresh profile, on the app's address. */
async function openApp(browser: Browser, hash = ''): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${inject('appUrl')}/${hash}`);
  return page;
}

/**
 * One browser for a file's journeys, launched before the first and closed after the last;
 * `reset` runs before each journey. Answers `openApp` on that browser.
 */
export function journeyBrowser(reset?: () => Promise<unknown>): (hash?: string) => Promise<Page> {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  if (reset) beforeEach(reset);
  return (hash) => {
    if (!browser) throw new Error('The browser was not launched.');
    return openApp(browser, hash);
  };
}
