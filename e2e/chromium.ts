import { execFileSync } from 'node:child_process';
import type { LaunchOptions } from 'playwright-core';

/** The Chromium to drive: a setting, else the one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not this one; try the next name.
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/** Headless, and none of Chromium's own calls out to the network: only the page's requests. */
export function chromiumLaunchOptions(extra: LaunchOptions = {}): LaunchOptions {
  return {
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
    ...extra,
  };
}
