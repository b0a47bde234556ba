import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { chromiumLaunchOptions } from './chromium';

/**
 * Hosts outside loopback that the WalletConnect client library calls by itself, whatever the
 * app is given: its domain verification and its event reports. Without network they fail
 * quietly; every other outside request fails the journey.
 */
export const KNOWN_OUTSIDE_HOSTS: ReadonlySet<string> = new Set([
  'verify.walletconnect.org',
  'verify.walletconnect.com',
  'pulse.walletconnect.org',
]);

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a page may ask for this address: loopback, or a scheme that needs no network. */
export function staysOnLoopback(address: string): boolean {
  const { protocol, hostname } = new URL(address);
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(protocol)) return true;
  return LOOPBACK_HOSTS.has(hostname) || KNOWN_OUTSIDE_HOSTS.has(hostname);
}

async function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

/** Refuses every request of the context that leaves loopback, and notes it in `outside`. */
async function keepOnLoopback(context: BrowserContext, outside: string[]): Promise<void> {
  const leaves = (url: URL) => !staysOnLoopback(url.href);
  await context.route(leaves, (route) => {
    outside.push(`${route.request().method()} ${route.request().url()}`);
    return route.abort('blockedbyclient');
  });
  await context.routeWebSocket(leaves, (socket) => {
    outside.push(`WebSocket ${socket.url()}`);
    return socket.close();
  });
}

/** A page in a fresh profile, on the app's address. */
async function openApp(browser: Browser, outside: string[], hash = ''): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await keepOnLoopback(context, outside);
  const page = await context.newPage();
  await page.goto(`${inject('appUrl')}/${hash}`);
  return page;
}

/**
 * One browser for a file's journeys, launched before the first and closed after the last;
 * `reset` runs before each journey. Answers `openApp` on that browser. A journey whose pages ask
 * for anything outside loopback fails, naming what they asked for.
 */
export function journeyBrowser(reset?: () => Promise<unknown>): (hash?: string) => Promise<Page> {
  let browser: Browser | undefined;
  const outside: string[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    outside.length = 0;
    await reset?.();
  });
  afterEach(() => {
    if (outside.length === 0) return;
    const asked = [...new Set(outside)];
    throw new Error(`The app asked for addresses outside loopback:\n  ${asked.join('\n  ')}`);
  });
  return (hash) => {
    if (!browser) throw new Error('The browser was not launched.');
    return openApp(browser, outside, hash);
  };
}
